/**
 * Numbers five HTTP methods; `POST` is 0 and therefore falsy.
 */
export enum RequestType {
  POST = 0,
  GET = 1,
  DELETE = 2,
  PUT = 3,
  PATCH = 4,
}

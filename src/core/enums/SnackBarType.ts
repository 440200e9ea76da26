/**
 * Numbers three snack bar kinds; `NO_INTERNET` is 0, hence falsy.
 */
export enum SnackBarType {
  NO_INTERNET = 0,
  SOMETHING_WRONG = 1,
  CUSTOM = 2,
}

/**
 * Numbers five value kinds from 0, so `INT` is falsy.
 */
export enum DataType {
  INT = 0,
  STRING = 1,
  BOOL = 2,
  DOUBLE = 3,
  LISTSTRING = 4,
}

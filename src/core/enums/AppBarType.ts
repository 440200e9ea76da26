/**
 * Tells two kinds of app bar apart by number.
 */
export enum AppBarType {
  HOMEAPPBAR = 0,
  COMPLETEAPPBAR = 1,
}

/**
 * Gives three request states, each a string matching its name.
 */
export enum RequestStatus {
  LOADING = 'LOADING',
  SUCESS = 'SUCESS',
  DEFAULT = 'DEFAULT',
}

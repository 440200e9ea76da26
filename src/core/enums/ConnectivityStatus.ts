/**
 * Gives the connection state as one of two readable strings.
 */
export enum ConnectivityStatus {
  ONLINE = 'ONLINE',
  OFFLINE = 'OFFLINE',
}

/** How a push message reached the application. */
export enum AppState {
  BACKGROUND = 'BACKGROUND',
  FOREGROUND = 'FOREGROUND',
}

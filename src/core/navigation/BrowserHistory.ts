/** Phones have no browser history: the navigator's own back handling is all there is. */
export const BrowserHistory = {
  start(): void {},
  follow(): void {},
  leave(): void {},
};

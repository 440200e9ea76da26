import { addLibraryDocuments } from './library';

/**
 * What the browser tests may change in the fake backend of the page they
 * drive (a build made with the fake backend exposes it on the page).
 */
export const browserHooks = {
  addLibraryDocuments,
};

export type BrowserHooks = typeof browserHooks;

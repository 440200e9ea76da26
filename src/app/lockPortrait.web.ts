/**
 * A page cannot hold the browser upright (it may lock only in full screen,
 * and never on a desktop), so the browser build carries no orientation code.
 */
export function lockPortrait(): void {}

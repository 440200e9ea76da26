/** Phones always talk to the real backend. */
export async function enableFakeBackend(): Promise<void> {}

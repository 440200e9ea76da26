/** expo-secure-store over a Map, with the platform's key rule enforced. */
export const secureValues = new Map<string, string>();

/**
 * At least one letter, digit, underscore, dot or hyphen: "user.token-1" passes, "user token" and
 * an empty key fail.
 */
const VALID_KEY = /^[\w.-]+$/;
const check = (key: string) => {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
};

export const fakeSecureStoreModule = {
  __esModule: true,
  // Being async, a bad key rejects the promise instead of throwing at the call.
  getItemAsync: async (key: string) => {
    check(key);
    return secureValues.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    check(key);
    if (typeof value !== 'string') throw new Error('Values must be strings');
    secureValues.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    check(key);
    secureValues.delete(key);
  },
  isAvailableAsync: async () => true,
};

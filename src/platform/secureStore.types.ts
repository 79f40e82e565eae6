/** The device's encrypted key-value store, as both twins give it. Texts only; every call is asynchronous. */
export type SecureTokenStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

/** Where the preference store keeps its raw texts: one store per install, read and written at once. */
export type PreferenceBackend = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
};

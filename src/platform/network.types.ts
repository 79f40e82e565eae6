/** What the app needs to know of the device's connection: when it comes back. */
export type NetworkWatch = {
  /** Calls `listener` each time the device gets a connection back; the result stops the calls. */
  onBackOnline(listener: () => void): () => void;
};

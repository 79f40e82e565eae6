export type CodeChunks = {
  /** Readies the page for an `import()` of a chunk of the app's own code; called before each, and cheap after the first. */
  readyChunkLoading: () => void;
};

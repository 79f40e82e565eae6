import type { CodeChunks } from './codeChunks.types';

/** A phone's bundle holds every chunk, so an `import()` there needs nothing readied. */
export function readyChunkLoading(): void {}

({ readyChunkLoading }) satisfies CodeChunks;

// Used by the web's stand-ins only: the one place that names the chunk, so that it is one chunk.
import { readyChunkLoading } from '@/platform/codeChunks';

export const loadSignedInChunk = () => {
  readyChunkLoading();
  return import('./screens');
};

// Used by the web's stand-ins only: the one place that names the chunk, so that it is one chunk.
export const loadSignedInChunk = () => import('./screens');

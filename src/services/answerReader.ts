/**
 * Everything that reads an answer, as one module: the schemas and the readers that check an answer
 * against them, with zod under both. Reached only through `loadAnswerReader`, so that on the web it
 * is one chunk of its own, which the signed-out welcome never fetches.
 */
export * from './responses';
export * from './schemas';

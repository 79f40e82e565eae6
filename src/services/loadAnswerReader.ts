import { readyChunkLoading } from '@/platform/codeChunks';

/** The schemas and the readers that check an answer against them. */
export type AnswerReader = typeof import('./answerReader');

let loading: Promise<AnswerReader> | undefined;

/**
 * The answer reader, fetched on first use. The web's first script leaves it out (zod is a tenth of
 * that script, and the welcome reads no answer); a start with stored tokens and a sign-in ask for it
 * early, beside the signed-in app's chunk. Phones have it in their one bundle. A fetch that failed
 * fails the read that asked for it, and the next read fetches it anew.
 */
export function loadAnswerReader(): Promise<AnswerReader> {
  if (!loading) {
    readyChunkLoading();
    loading = import('./answerReader').catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  }
  return loading;
}

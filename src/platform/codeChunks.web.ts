import type { CodeChunks } from './codeChunks.types';

type Loader = (path: string) => Promise<void>;
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function scriptTag(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => reject(new Error(`The app's code could not be fetched: ${src}`));
    document.head.appendChild(script);
  });
}

let replaced = false;

/**
 * A development build that was exported (the browser journeys run one) has no dev server: Expo's
 * loader would register a chunk for hot reloading, find no server and reload the page. Exported
 * chunks live under /_expo/static/, so those are fetched as plain scripts; anything the dev server
 * serves goes through Expo's loader as before.
 */
export function readyChunkLoading(): void {
  const slot = globalThis as unknown as Record<string, Loader | undefined>;
  const expo = slot[LOADER];
  if (replaced || !__DEV__ || typeof document === 'undefined' || !expo) return;
  replaced = true;
  slot[LOADER] = (path) => (path.startsWith('/_expo/static/') ? scriptTag(path) : expo(path));
}

({ readyChunkLoading }) satisfies CodeChunks;

import type { NextTask } from './nextTask.types';

// One channel while anything waits, each message ending the longest wait; it is closed once none
// does, since an open one would keep a script host other than a page running.
const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

function openChannel(): MessageChannel {
  const opened = new MessageChannel();
  opened.port1.onmessage = () => {
    waiting.shift()?.();
    if (waiting.length > 0) return;
    opened.port1.close();
    if (channel === opened) channel = undefined;
  };
  return opened;
}

/**
 * A message to itself rather than a timer: browsers hold a timer set from within a timer for at
 * least 4 ms once five are nested, so a long chain of them would spend most of its time waiting.
 */
export function nextTask(): Promise<void> {
  channel ??= openChannel();
  const { port2 } = channel;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port2.postMessage(null);
  });
}

({ nextTask }) satisfies NextTask;

/*
 * Checks that the web's message-based waits finish in order and in later tasks.
 */
import { nextTask } from './nextTask.web';

it('ends waits in the order they began, none within the task that asked', async () => {
  const order: string[] = [];
  const waits = [1, 2, 3].map((n) => nextTask().then(() => order.push(`wait ${n}`)));
  // Lets pending microtasks run: a wait that resolved at once would already have written its
  // entry.
  await Promise.resolve();
  order.push('the asking task');
  await Promise.all(waits);
  // The third message emptied the queue and closed the channel, so this wait completes only if a
  // new one is opened.
  await nextTask();
  expect(order).toEqual(['the asking task', 'wait 1', 'wait 2', 'wait 3']);
});

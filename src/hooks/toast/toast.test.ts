/*
 * Checks the toast helpers against fresh stores and fake haptics, so nothing touches the shared
 * store or a device. One group records haptics and banners in a single list to prove their order;
 * the other moves fake time to prove how long a toast stays.
 */
import { createToast } from './useToast';
import { createToastStore, TOAST_DURATION_MS } from './toastStore';

// Every store made here is emptied after its test, so no toast's timer outlives the file.
const stores: ReturnType<typeof createToastStore>[] = [];
afterEach(() => {
  // `splice(0)` hands over the stores and empties the list in one step. Dismissing replaces a
  // store's array instead of changing it, so the loop still reaches each toast of the array it
  // began with.
  stores.splice(0).forEach((store) => store.current().forEach((toast) => store.dismiss(toast.id)));
});

function setup() {
  const store = createToastStore();
  stores.push(store);
  const order: string[] = [];
  const feel = (name: string) => async () => {
    // Finishing a microtask late makes the order meaningful: if the haptic were not awaited,
    // 'show:…' would be recorded before 'haptic:…'.
    await Promise.resolve();
    order.push(`haptic:${name}`);
  };
  const haptic = { selection: feel('selection'), success: feel('success'), warning: feel('warning'), error: feel('error') };
  const original = store.show;
  store.show = (type, message) => {
    order.push(`show:${type}`);
    return original(type, message);
  };
  return { store, order, toast: createToast(store, haptic) };
}

describe('toast', () => {
  it.each([
    ['error', 'haptic:error', 'show:danger'],
    ['warning', 'haptic:warning', 'show:warning'],
    ['success', 'haptic:success', 'show:success'],
    ['info', 'haptic:warning', 'show:info'],
  ] as const)('%s plays its haptic before the banner shows', async (kind, haptic, show) => {
    const { toast, order } = setup();
    await toast[kind]('Hello');
    expect(order).toEqual([haptic, show]);
  });

  it('stays 4000 ms and can be dismissed early', () => {
    // Fake timers must be in place before the first `show`, because the store starts each toast's
    // timer there.
    jest.useFakeTimers();
    const { store } = setup();
    const first = store.show('info', 'one');
    store.show('info', 'two');
    store.dismiss(first);
    expect(store.current().map((t) => t.message)).toEqual(['two']);
    jest.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(store.current()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(store.current()).toHaveLength(0);
    jest.useRealTimers();
  });
});

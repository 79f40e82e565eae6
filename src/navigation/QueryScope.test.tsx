import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/services/queryClient';

import { QueryScope } from './QueryScope';

describe('QueryScope', () => {
  it('keeps the cache a screen opened with when the root swaps in a new one', () => {
    const seen: QueryClient[] = [];
    function Probe() {
      seen.push(useQueryClient());
      return null;
    }
    const first = createQueryClient();
    const second = createQueryClient();
    const tree = (client: QueryClient, extra?: ReactNode) => (
      <QueryClientProvider client={client}>
        <QueryScope>
          <Probe />
        </QueryScope>
        {extra}
      </QueryClientProvider>
    );
    const { rerender } = render(tree(first));
    // After a change of route the root holds a new cache: a screen opened now reads it, while the
    // screen already open stays with the one it started with.
    const opened: QueryClient[] = [];
    function NewScreen() {
      opened.push(useQueryClient());
      return null;
    }
    rerender(
      tree(
        second,
        <QueryScope>
          <NewScreen />
        </QueryScope>,
      ),
    );
    expect(seen.every((client) => client === first)).toBe(true);
    expect(opened[0]).toBe(second);
  });
});

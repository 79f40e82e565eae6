/*
 * Runs the portfolio view's state hook inside its filter and date providers against a mocked HTTP
 * client. Each test sets the replies for one address, renders, waits for the state to settle and
 * then compares it with the requests that were made. Replies, stored settings and toasts must be
 * in place or cleared before the render, because the hook asks for its report as soon as it
 * mounts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';
import { toastStore } from '@/hooks/toast';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { Storage } from '@/platform/storage';
import { freshClient } from '@/test-utils/apiClient';
import { testCache } from '@/services/__fixtures__/http';
import { aHolding, aReport, aSubtotal } from '@/services/__fixtures__/records';

import { FilterProvider, GROUPING_KEY, useFilterContext } from '../filter';
import { useViewPortfolioState } from './useViewPortfolioState';

jest.mock('@/platform/secureStore');

const PATH = 'api/v3.0/portfolios/9201/performance';

const holding = (id: number, code: string) => aHolding(id, 1, { instrument: { code, name: `${code} Limited` } });

/**
 * Ids count from 1 by position, so AIR and FPH get 1 and 2; 0 is kept for total and cash rows.
 */
const report = (codes: string[]) =>
  aReport({ value: 10, holdings: codes.map((code, index) => holding(index + 1, code)), sub_totals: [{ ...aSubtotal(1), value: 10 }] });

let mock: MockAdapter;
beforeEach(async () => {
  // Toasts and storage outlive a render. A toast left over would break the exact lists compared
  // below, and a remembered grouping would change the first request of the next test.
  toastStore.current().forEach((toast) => toastStore.dismiss(toast.id));
  Storage.clear();
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
});

/**
 * The cache and Wrapper are made once per call, outside any render. Made anew during a render,
 * they would be new component types and React would remount the tree, losing its state.
 */
function renderView() {
  const { Wrapper: Cache } = testCache();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Cache>
        <FilterProvider>
          <DateProvider tab="portfolio">{children}</DateProvider>
        </FilterProvider>
      </Cache>
    );
  }
  // Both hooks run under the same providers, so a filter set through one reaches the other.
  return renderHook(
    () => ({ view: useViewPortfolioState({ id: '9201', consolidated: true }), filter: useFilterContext() }),
    { wrapper: Wrapper },
  );
}

/**
 * A custom group travels as custom_group_id, which is taken first; a request without one gives its
 * grouping instead. A refusal and its fallback therefore read as 502, then market.
 */
const groupingsAsked = () => mock.history.get.filter((request) => request.url === PATH).map((request) => request.params.custom_group_id ?? request.params.grouping);

describe('the grouping fallback', () => {
  it('asks for the markets when a custom group is refused with a reason, and keeps the remembered one', async () => {
    Storage.set(GROUPING_KEY, { value: '502', label: 'Core and satellite' });
    // The adapter answers with the first handler that matches, so this narrow one must be
    // registered before the general one below.
    mock.onGet(PATH, { params: expect.objectContaining({ grouping: 'custom_group' }) }).reply(422, { error_code: 'CUSTOM_GROUP_NOT_APPLICABLE' });
    mock.onGet(PATH).reply(200, { report: report(['AIR']) });

    const { result } = renderView();
    await waitFor(() => expect(result.current.view.state.report).toBeDefined());
    expect(groupingsAsked()).toEqual([502, 'market']);
    expect(result.current.filter.filters.grouping).toEqual({ value: 'market', label: 'Market' });
    expect(result.current.view.state.isReportError).toBe(false);
    // The fallback changes the filters in use and not the stored choice, which is still the custom
    // group.
    expect(Storage.get(GROUPING_KEY)).toEqual({ value: '502', label: 'Core and satellite' });
    expect(toastStore.current().map(({ type, message }) => [type, message])).toEqual([
      ['info', '"Core and satellite" can\'t be applied to this portfolio, so it is grouped by market.'],
    ]);
  });

  it('shows the error, and asks no more, when the markets are refused too', async () => {
    // Nothing is stored, so the view already groups by market. The reply has a reason, but there
    // is no other grouping to fall back to.
    mock.onGet(PATH).reply(422, { error_code: 'SOMETHING_ELSE' });
    const { result } = renderView();
    await waitFor(() => expect(result.current.view.state.isReportError).toBe(true));
    // A request that must not happen cannot be waited for: waitFor would pass at once. This gives
    // a repeated request 50 ms to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(groupingsAsked()).toEqual(['market']);
    expect(toastStore.current()).toEqual([]);
  });

  it('offers to try again after a failure without a reason', async () => {
    // The single reply is used up by the first request, so the refresh reaches the handler below.
    // Its body has no error_code, which makes it a failure without a reason.
    mock.onGet(PATH).replyOnce(503, { error: 'unavailable' });
    mock.onGet(PATH).reply(200, { report: report(['AIR']) });
    const { result } = renderView();
    await waitFor(() => expect(result.current.view.state.isReportError).toBe(true));
    expect(result.current.filter.filters.grouping).toEqual({ value: 'market', label: 'Market' });

    await act(async () => {
      await result.current.view.actions.handleRefresh();
    });
    await waitFor(() => expect(result.current.view.state.report?.holdings).toHaveLength(1));
    expect(result.current.view.state.isReportError).toBe(false);
  });
});

describe('the search list', () => {
  it('narrows as typed, and starts again from every holding when a new report arrives', async () => {
    // The first handler answers only while sales are left out. Switching the position to
    // open_and_closed turns them on, so the next request gets the report with three holdings.
    mock.onGet(PATH, { params: expect.objectContaining({ include_sales: false }) }).reply(200, { report: report(['AIR', 'FPH']) });
    mock.onGet(PATH).reply(200, { report: report(['AIR', 'FPH', 'MEL']) });
    const { result } = renderView();
    await waitFor(() => expect(result.current.view.state.report).toBeDefined());

    act(() => result.current.view.actions.handleOpenSearch());
    act(() => result.current.view.actions.handleSearch('fp'));
    expect(result.current.view.state.showDoneButton).toBe(true);
    expect(result.current.view.state.searchList.map((h) => h.instrument.code)).toEqual(['FPH']);

    act(() => result.current.filter.setFilters((previous) => ({ ...previous, position: 'open_and_closed' })));
    await waitFor(() => expect(result.current.view.state.report?.holdings).toHaveLength(3));
    // The search was never closed, yet the typed "fp" no longer narrows the list: the hook empties
    // the text when the report changes.
    expect(result.current.view.state.searchList.map((h) => h.instrument.code)).toEqual(['AIR', 'FPH', 'MEL']);

    // A new report clears only the text; it takes closing the search to put the Done button away.
    act(() => result.current.view.actions.handleSearchClose());
    expect(result.current.view.state.showDoneButton).toBe(false);
  });
});

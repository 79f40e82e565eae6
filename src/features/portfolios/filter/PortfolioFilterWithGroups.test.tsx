/*
 * Renders the filter against mocked HTTP answers and checks which requests each kind of view
 * sends, and how the sheet recovers when the groups fail to load. Each test stores a refresh
 * token, makes a fresh client and registers its replies before it renders, because the filter
 * starts asking as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MARKET_GROUPING } from '@/components/portfolioFilter';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { requestLog, testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';
import { ThemedFrame } from '@/test-utils/renderWithTheme';

import { PortfolioFilterWithGroups } from './PortfolioFilterWithGroups';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

/** The filter of portfolio 12, once its first answers are in. */
async function renderFilter(consolidated: boolean) {
  const { Wrapper } = testCache();
  const value = { grouping: MARKET_GROUPING, includeSales: false };
  render(<PortfolioFilterWithGroups value={value} onChange={jest.fn()} portfolioId="12" consolidated={consolidated} />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemedFrame>
        <Wrapper>{children}</Wrapper>
      </ThemedFrame>
    ),
  });
  // Waits 50 ms of real time inside `act`, so that the answers and the state updates they cause
  // are settled before the test looks at the screen or the log.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('the groups a portfolio view asks for', () => {
  // `toEqual` compares the log in sequence, so the consolidated view must ask for its performance
  // report first and for the groups second. A repeated request would fail the test too.
  it.each([
    ['a portfolio', false, ['GET api/v2/groups.json']],
    [
      'a consolidated view',
      true,
      ['GET api/v3.0/portfolios/12/performance?consolidated=true', 'GET api/v2/groups.json'],
    ],
  ])('%s asks once, for the groups it offers', async (_case, consolidated, requests) => {
    resetSecureStore({ refresh_token: 'r1' });
    const mock = await freshClient({ token: 'access' });
    mock.onGet('api/v2/groups.json').reply(200, { groups: [] });
    mock.onGet('api/v3.0/portfolios/12/performance').reply(200, { report: { holdings: [] } });
    await renderFilter(consolidated);
    expect(requestLog(mock)).toEqual(requests);
  });
});

describe('groups that could not be had', () => {
  it.each([
    ['a portfolio', false],
    ['a consolidated view', true],
  ])('%s: the sheet says so, and "Try again" brings the custom groups', async (_case, consolidated) => {
    resetSecureStore({ refresh_token: 'r1' });
    const mock = await freshClient({ token: 'access' });
    // The failure answers one request only; the retry then falls through to the 200 reply
    // registered next.
    mock.onGet('api/v2/groups.json').replyOnce(500, {});
    // One record serves both cases: 12 is the portfolio rendered, and 7 is the portfolio of the
    // only holding in the consolidated report.
    mock.onGet('api/v2/groups.json').reply(200, { groups: [{ id: 42, name: 'Dividend payers', custom: true, portfolio_ids: [12, 7] }] });
    mock.onGet('api/v3.0/portfolios/12/performance').reply(200, { report: { holdings: [{ portfolio: { id: 7 } }] } });
    const press = async (name: string) => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name }));
      });
    };
    await renderFilter(consolidated);
    await press('Filter');
    await press('Group investments by');
    expect(await screen.findByText('Your custom groups could not be loaded')).toBeOnTheScreen();
    await press('Try again');
    expect(await screen.findByText('Dividend payers')).toBeOnTheScreen();
    // Once data has arrived, the filter is given no retry handler, and the message must go with
    // it.
    expect(screen.queryByText('Your custom groups could not be loaded')).toBeNull();
  });
});

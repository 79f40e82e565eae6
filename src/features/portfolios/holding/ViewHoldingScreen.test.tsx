/*
 * Renders the holding screen through the router with mocked service answers, and checks which
 * fields and controls appear for two kinds of holding. The answers common to both are registered
 * before each test, while renderHolding adds the performance report, the one answer that differs,
 * and then opens the screen by its URL.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';
import { aHolding, aReport, aSubtotal } from '@/services/__fixtures__/records';
import type { HoldingRecord } from '@/services/records';
import { freshClient } from '@/test-utils/apiClient';
import { queryWrapper } from '@/test-utils/queryWrapper';
import { storeThemeSetting, ThemedFrame } from '@/test-utils/renderWithTheme';

import { FilterProvider } from '../filter';
import { ViewHoldingScreen } from './ViewHoldingScreen';

jest.mock('@/platform/secureStore');
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

// The screen reads these from the report; the rest of the record is the fixture's.
const baseHolding = aHolding(42, 1, { instrument_price: 33.3, instrument: { friendly_instrument_description: 'Ordinary share' } });

const reportWith = (holding: HoldingRecord) => aReport({ holdings: [holding], sub_totals: [aSubtotal(1)] });

let mock: MockAdapter;

beforeEach(async () => {
  mock = await freshClient({ token: 'access-0' });
  // There is no `cost_base` here, so the 'Cost base' field is expected to be missing while 'Cost
  // base per share' keeps its label.
  mock.onGet('api/v3/holdings/42').reply(200, {
    holding: {
      average_purchase_price: 0,
      instrument_currency: { qualified_symbol: 'NZ$' },
      values_over_time: [],
      inception_date: '2020-01-01',
    },
  });
  mock.onGet('api/v2/countries.json').reply(200, { countries: [{ id: 1, name: 'New Zealand' }] });
  mock.onGet('api/v3.0-internal/currencies').reply(200, {
    currencies: [
      { code: 'NZD', description: 'New Zealand dollar', qualified_symbol: 'NZ$' },
      { code: 'USD', description: 'US dollar', qualified_symbol: 'US$' },
    ],
  });
  // Only the NZD to USD direction is given, which is the one the rate text reads: report currency
  // first, instrument currency second.
  mock.onGet('api/v3.0-internal/exchange_rates').reply(200, { exchange_rates: { 'NZD/USD': { rate: 0.6 } } });
});

afterEach(() => mock.restore());

/**
 * The report has to be registered before the router renders, because the screen asks for it on
 * mount. The ids in the URL, 42 and 7, must match the mocked paths, or the requests find no
 * answer.
 */
function renderHolding(holding: HoldingRecord) {
  mock.onGet('api/v3.0/portfolios/7/performance').reply(200, { report: reportWith(holding) });
  storeThemeSetting();
  const { Wrapper, client } = queryWrapper();
  // The filter and date providers sit in the layout, above the Stack, so the screen finds their
  // contexts as a route and not as a direct child.
  function Layout() {
    return (
      <FilterProvider>
        <DateProvider tab="portfolio">
          <Stack />
        </DateProvider>
      </FilterProvider>
    );
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Wrapper>
        <ThemedFrame>{children}</ThemedFrame>
      </Wrapper>
    );
  }
  renderRouter(
    { _layout: Layout, 'ViewHolding/screen': ViewHoldingScreen },
    {
      initialUrl: '/ViewHolding/screen?id=42&portfolioID=7&consolidated=false&portfolioName=Growth&startDate=2001-01-01',
      wrapper: Providers,
    },
  );
  return client;
}

describe('ViewHoldingScreen', () => {
  it('a holding in the report currency with no cost base: no exchange rate, no cost base, the filter shown', async () => {
    const client = renderHolding(baseHolding);
    // Waiting for a text from the report first makes the later checks for absent fields
    // meaningful: they run on the loaded screen.
    expect(await screen.findByText('Ordinary share')).toBeVisible();
    expect(screen.getByText('NZ$33.3')).toBeVisible();
    expect(screen.getByText('New Zealand')).toBeVisible();
    expect(screen.queryByText('Exchange rate')).toBeNull();
    // A string query matches the whole text, so 'Cost base per share' does not count as a match.
    expect(screen.queryByText('Cost base')).toBeNull();
    expect(screen.getByText('Cost base per share')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeVisible();
    client.clear();
  });

  it('a holding in another currency worth nothing: the rate shown, no filter', async () => {
    // Two overrides, two effects: the value of 0 takes the filter away, and USD against the NZD
    // report brings in the exchange rate.
    const client = renderHolding({
      ...baseHolding,
      value: 0,
      instrument_currency: { code: 'USD', qualified_symbol: 'US$' },
    });
    expect(await screen.findByText('NZ$1 = US$0.6')).toBeVisible();
    expect(screen.getByText('Exchange rate')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    client.clear();
  });
});

/*
 * Renders the titled group with real queries over a mocked HTTP adapter, so the tests cover the
 * path from the service's answer to the text in each row. Each test sets the value answers it
 * needs, renders through one helper and clears the query client at the end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { aPortfolio } from '@/services/__fixtures__/records';
import type { PortfolioRecord } from '@/services/records';
import { freshClient } from '@/test-utils/apiClient';
import { queryWrapper } from '@/test-utils/queryWrapper';
import { storeThemeSetting, ThemedFrame } from '@/test-utils/renderWithTheme';

import { PortfoliosSummary } from './PortfoliosSummary';

jest.mock('@/platform/secureStore');

const growth = aPortfolio(3, 'Growth');
const income = aPortfolio(5, 'Income');

let mock: MockAdapter;

beforeEach(async () => {
  // A new adapter for each test, so value answers set in one do not carry over to the next.
  mock = await freshClient({ token: 'access-0' });
  mock.onGet('api/v3.0-internal/currencies').reply(200, {
    currencies: [{ code: 'USD', description: 'US dollar', qualified_symbol: 'US$' }],
  });
});

afterEach(() => mock.restore());

function renderSummary(portfolios: PortfolioRecord[], onItemPress = jest.fn(), isLoading = false) {
  storeThemeSetting();
  const { Wrapper, client } = queryWrapper();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Wrapper>
        <ThemedFrame>{children}</ThemedFrame>
      </Wrapper>
    );
  }
  render(<PortfoliosSummary heading="My portfolios" isLoading={isLoading} portfolios={portfolios} onItemPress={onItemPress} />, {
    wrapper: Providers,
  });
  // The client is handed back so that a test can drop its cached queries when done.
  return { client, onItemPress };
}

describe('PortfoliosSummary', () => {
  it('shows each value, and "—" for one that failed to load rather than a worthless portfolio', async () => {
    mock.onGet('api/v3.0-mobile/portfolios/3/value').reply(200, {
      values: { in_portfolio_currency: { value: '1234.5', currency_code: 'USD' } },
    });
    // Only the second row's request fails, which shows that one failure leaves its neighbour's
    // value alone.
    mock.onGet('api/v3.0-mobile/portfolios/5/value').reply(500, {});
    const { client } = renderSummary([growth, income]);
    expect(await screen.findByText('US$1,234.50')).toBeVisible();
    expect(await screen.findByText('—')).toBeVisible();
    expect(screen.queryByText('NZ$0.00')).toBeNull();
    client.clear();
  });

  it('shows 0 for an answer without a value', async () => {
    // The answer names XAU, which the mocked currency list lacks, and has no `value`; the text
    // expected is still a plain NZ$ zero.
    mock.onGet('api/v3.0-mobile/portfolios/3/value').reply(200, {
      values: { in_portfolio_currency: { currency_code: 'XAU' } },
    });
    const { client } = renderSummary([growth]);
    expect(await screen.findByText('NZ$0.00')).toBeVisible();
    client.clear();
  });

  it('reports the pressed row by its id', async () => {
    // The pattern matches any address ending in "value", so both rows get the same answer.
    mock.onGet(/value$/).reply(200, { values: { in_portfolio_currency: { value: '1', currency_code: 'USD' } } });
    const { client, onItemPress } = renderSummary([growth, income]);
    // A row draws its name only after its value has loaded, so the press has to wait for both.
    await waitFor(() => expect(screen.getAllByText('US$1.00')).toHaveLength(2));
    fireEvent.press(screen.getByText('Income'));
    // The row awaits its haptic before calling back, so the call comes after the press has
    // returned.
    await waitFor(() => expect(onItemPress).toHaveBeenCalledWith(5));
    client.clear();
  });

  it('keeps its heading and shows placeholders while the lists load', () => {
    // A portfolio is passed although the group is loading, to show that the flag wins over the
    // data. No value answer is needed, as no row is mounted.
    const { client } = renderSummary([growth], jest.fn(), true);
    expect(screen.getByText('My portfolios')).toBeVisible();
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(screen.queryByText('Growth')).toBeNull();
    client.clear();
  });
});

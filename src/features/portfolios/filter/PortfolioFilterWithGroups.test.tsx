import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MARKET_GROUPING } from '@/components/portfolioFilter';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { requestLog, testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';
import { ThemedFrame } from '@/test-utils/renderWithTheme';

import { PortfolioFilterWithGroups } from './PortfolioFilterWithGroups';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

describe('the groups a portfolio view asks for', () => {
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
    const { Wrapper } = testCache();
    const value = { grouping: MARKET_GROUPING, includeSales: false };
    render(<PortfolioFilterWithGroups value={value} onChange={jest.fn()} portfolioId="12" consolidated={consolidated} />, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ThemedFrame>
          <Wrapper>{children}</Wrapper>
        </ThemedFrame>
      ),
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(requestLog(mock)).toEqual(requests);
  });
});

/*
 * Drives the charts block through a report reload and checks that the tab marked as selected and
 * the chart on screen agree. A stubbed reply supplies the value history, while the report and its
 * loading flag come in as props, so the test can start and end a reload by rendering again with
 * other props.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { aReport } from '@/services/__fixtures__/records';
import { testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';
import { ThemedFrame } from '@/test-utils/renderWithTheme';

import { PortfolioCharts, type PortfolioChartsProps } from './PortfolioCharts';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

const SERIES = 'api/v3.0-mobile/portfolios/7/portfolio_value_data.json';

function renderCharts(props: Partial<PortfolioChartsProps> = {}) {
  const { Wrapper } = testCache();
  const base: PortfolioChartsProps = {
    id: '7',
    startDate: new Date(2024, 0, 1),
    consolidated: false,
    data: aReport(),
    isBarChartDataLoading: false,
  };
  const view = render(<PortfolioCharts {...base} {...props} />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemedFrame>
        <Wrapper>{children}</Wrapper>
      </ThemedFrame>
    ),
  });
  // Each call starts from `base` again, so props from an earlier render do not carry over.
  return { ...view, rerenderWith: (next: Partial<PortfolioChartsProps>) => view.rerender(<PortfolioCharts {...base} {...next} />) };
}

describe('the chart switcher', () => {
  it('names the chart that is drawn, also after a reload of the report', async () => {
    const mock = await freshClient({ token: 'access' });
    // The reply needs at least one point: with an empty history the component draws nothing and
    // there would be no tabs to find.
    mock.onGet(SERIES).reply(200, { chart: { data: [{ timestamp: '2024-01-01', value: 5 }, { timestamp: '2024-02-01', value: 6 }] } });
    const { rerenderWith } = renderCharts();
    const byCategory = await screen.findByRole('tab', { name: 'By category' });
    await act(async () => fireEvent.press(byCategory));
    expect(byCategory).toBeSelected();
    expect(screen.queryByTestId('LineChart')).toBeNull();

    // A new filter or start date reloads the report: the switcher waits, then comes back.
    rerenderWith({ isBarChartDataLoading: true, data: undefined });
    // The loading state unmounts the switcher and its chosen tab with it, which is why "Over time"
    // is selected again below although "By category" was pressed before.
    expect(screen.queryByRole('tab')).toBeNull();
    rerenderWith({ isBarChartDataLoading: false, data: aReport() });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Over time' })).toBeOnTheScreen());
    expect(screen.getByRole('tab', { name: 'Over time' })).toBeSelected();
    expect(screen.getByTestId('LineChart')).toBeOnTheScreen();
  });
});

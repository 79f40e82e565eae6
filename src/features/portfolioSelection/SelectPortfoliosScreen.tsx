/*
 * Hosts the portfolio selector as a stack screen. It sets the header, records the screen view and,
 * once the selector reports a submit, pushes the confirmation route with the ticked options
 * serialised into its `selected` parameter.
 */
import { Stack, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useNavigationHeaderProps } from '@/hooks/useNavigationHeaderProps';
import { useScreenView } from '@/hooks/useScreenView';
import { useTheme } from '@/theme';

import { PortfolioSelector } from './PortfolioSelector';
import { selectedParam } from './selectedParam';
import type { PortfolioOption } from './selectionRules';

export function SelectPortfoliosScreen() {
  useScreenView('select_portfolios', 'setup');
  const router = useRouter();
  const { color } = useTheme();
  const { options: standard } = useNavigationHeaderProps();
  // Memoised on the two values it reads, so `Stack.Screen` gets the same options object until the
  // theme colour or the large title style changes.
  const header = useMemo(
    () => ({
      title: 'Select portfolios',
      headerStyle: { backgroundColor: color.neutral.tabbar },
      headerLargeTitleStyle: standard.headerLargeTitleStyle,
    }),
    [color.neutral.tabbar, standard.headerLargeTitleStyle],
  );

  // The selection is already the service's by now; the next screen only confirms it.
  const openConfirmation = useCallback(
    (selected: PortfolioOption[]) =>
      router.push({ pathname: '/ConfirmPortfolios/screen', params: { selected: selectedParam(selected) } }),
    [router],
  );

  return (
    <>
      <Stack.Screen options={header} />
      <PortfolioSelector onSubmit={openConfirmation} />
    </>
  );
}

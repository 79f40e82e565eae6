/*
 * Reads the route's parameters, which arrive as text, and hands them to the content. Only the
 * exact text "true" selects the consolidated view; a missing id or title becomes empty text.
 */
import { useLocalSearchParams } from 'expo-router';

import { usePrivacyCover } from '@/hooks/privacyCover';
import { useScreenView } from '@/hooks/useScreenView';

import { ViewPortfolioScreenContent } from './ViewPortfolioScreenContent';

type Params = { id?: string; title?: string; consolidated?: string };

export function ViewPortfolioScreen() {
  const { id = '', title = '', consolidated } = useLocalSearchParams<Params>();
  useScreenView('view_portfolio', 'portfolio', { portfolio_id: id });
  usePrivacyCover(true);
  return <ViewPortfolioScreenContent id={id} title={title} consolidated={consolidated === 'true'} />;
}

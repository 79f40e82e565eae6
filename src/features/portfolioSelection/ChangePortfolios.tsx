import { PortfolioSelector } from './PortfolioSelector';
import { useCloseAfterUpdate } from './useCloseAfterUpdate';
import { useScreenView } from '@/hooks/useScreenView';

/** The Account tab's way to change the tracked portfolios. */
export function ChangePortfolios() {
  useScreenView('change_portfolios', 'account');
  // A saved choice returns to the tab's root, which every Account stack holds.
  const close = useCloseAfterUpdate('/Account/screen');
  return <PortfolioSelector onSubmit={close} />;
}

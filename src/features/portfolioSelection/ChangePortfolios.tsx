import { PortfolioSelector } from './PortfolioSelector';
import { useCloseAfterUpdate } from './useCloseAfterUpdate';
import { useScreenView } from '@/navigation/useScreenView';

/** The Account tab's way to change the tracked portfolios. */
export function ChangePortfolios() {
  useScreenView('change_portfolios', 'account');
  // Portfolio settings, which lists the tracked set, comes later; the tab's root is there already.
  const close = useCloseAfterUpdate('/Account/screen');
  return <PortfolioSelector onSubmit={close} />;
}

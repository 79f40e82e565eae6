import { PortfolioSelector } from './PortfolioSelector';
import { useCloseAfterUpdate } from './useCloseAfterUpdate';
import { useScreenView } from '@/hooks/useScreenView';

/** The Portfolios tab's way to change which portfolios it shows. */
export function ManagePortfolios() {
  useScreenView('manage_portfolios', 'portfolio');
  const close = useCloseAfterUpdate('/Portfolios/screen');
  return <PortfolioSelector onSubmit={close} />;
}

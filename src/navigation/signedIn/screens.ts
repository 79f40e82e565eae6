// Everything that only a signed-in person (or the component gallery) draws. On the web this module is
// the root of a chunk of its own, so the welcome starts from a fraction of the code; phones bundle it
// with the rest.
export { TabLayout } from '../TabLayout';
export { PortfolioStackLayout, PreviewStackLayout, ProfileStackLayout, WatchlistStackLayout } from '../stacks/StackLayouts';

export { ConfirmPortfoliosScreen } from '@/features/portfolioSelection/ConfirmPortfoliosScreen';
export { SelectPortfoliosScreen } from '@/features/portfolioSelection/SelectPortfoliosScreen';
export { ChangePortfolios } from '@/features/portfolioSelection/ChangePortfolios';
export { ManagePortfolios } from '@/features/portfolioSelection/ManagePortfolios';

export { WatchlistScreen } from '@/features/watchlist/WatchlistScreen';
export { ViewInstrumentScreen } from '@/features/watchlist/ViewInstrumentScreen';

export { PortfoliosScreen } from '@/features/portfolios/PortfoliosScreen';
export { ViewPortfolioScreen } from '@/features/portfolios/view/ViewPortfolioScreen';
export { ViewHoldingScreen } from '@/features/portfolios/holding/ViewHoldingScreen';

export { SecurityCheckScreen } from '@/features/security/SecurityCheckScreen';
export { SecuritySetup } from '@/features/security/SecuritySetupScreen';
export { SecuritySettings } from '@/features/security/SecuritySettings';

export { AccountScreen } from '@/features/account/AccountScreen';
export { LinkedAccountScreen } from '@/features/account/LinkedAccountScreen';
export { LegalInformationScreen } from '@/features/account/LegalInformationScreen';
export { PortfolioSettingsScreen } from '@/features/account/PortfolioSettingsScreen';
export { GiveFeedbackScreen } from '@/features/account/feedback/GiveFeedbackScreen';
export { DataVisualisationThemeScreen } from '@/features/account/display/DataVisualisationThemeScreen';
export { DefaultLandingPage } from '@/features/account/display/DefaultLandingPage';
export { DisplayPreferences } from '@/features/account/display/DisplayPreferences';
export { DisplayThemeScreen } from '@/features/account/display/DisplayThemeScreen';
export { TextSize } from '@/features/account/display/TextSize';

export { ComponentsScreen } from '@/features/gallery/ComponentsScreen';

import { Suspense, use, useState, type ComponentType } from 'react';

export * from '../stacks/settings';

type SignedInApp = typeof import('./screens');
type Name = keyof SignedInApp;

let loaded: SignedInApp | undefined;
let loading: Promise<SignedInApp> | undefined;

function load(): Promise<SignedInApp> {
  loading ??= import('./screens').then(
    (chunk) => (loaded = chunk),
    (error: unknown) => {
      // A chunk that did not arrive (the network dropped) is asked for again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts fetching the signed-in app's chunk, once: when a stored session is found and while a
 * sign-in runs, so that its screens need not wait for it.
 */
export function preloadSignedInApp(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A stand-in for one export of the chunk: it draws the real component as soon as the chunk is there,
 * and nothing until then. Once loaded, every later draw is direct, with no suspended frame.
 */
function fromChunk<N extends Name>(name: N): SignedInApp[N] {
  function Loaded(props: object) {
    const Component = (loaded ?? use(load()))[name] as ComponentType<object>;
    return <Component {...props} />;
  }
  function FromChunk(props: object) {
    // Decided once: a boundary that came or went on a later draw would mount the screen again.
    const [ready] = useState(() => loaded !== undefined);
    if (ready) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  FromChunk.displayName = name;
  return FromChunk as unknown as SignedInApp[N];
}

export const SheetHost = fromChunk('SheetHost');
export const TabLayout = fromChunk('TabLayout');
export const PortfolioStackLayout = fromChunk('PortfolioStackLayout');
export const PreviewStackLayout = fromChunk('PreviewStackLayout');
export const ProfileStackLayout = fromChunk('ProfileStackLayout');
export const WatchlistStackLayout = fromChunk('WatchlistStackLayout');
export const ConfirmPortfoliosScreen = fromChunk('ConfirmPortfoliosScreen');
export const SelectPortfoliosScreen = fromChunk('SelectPortfoliosScreen');
export const ChangePortfolios = fromChunk('ChangePortfolios');
export const ManagePortfolios = fromChunk('ManagePortfolios');
export const WatchlistScreen = fromChunk('WatchlistScreen');
export const ViewInstrumentScreen = fromChunk('ViewInstrumentScreen');
export const PortfoliosScreen = fromChunk('PortfoliosScreen');
export const ViewPortfolioScreen = fromChunk('ViewPortfolioScreen');
export const ViewHoldingScreen = fromChunk('ViewHoldingScreen');
export const SecurityCheckScreen = fromChunk('SecurityCheckScreen');
export const SecuritySetup = fromChunk('SecuritySetup');
export const SecuritySettings = fromChunk('SecuritySettings');
export const AccountScreen = fromChunk('AccountScreen');
export const LinkedAccountScreen = fromChunk('LinkedAccountScreen');
export const LegalInformationScreen = fromChunk('LegalInformationScreen');
export const PortfolioSettingsScreen = fromChunk('PortfolioSettingsScreen');
export const GiveFeedbackScreen = fromChunk('GiveFeedbackScreen');
export const DataVisualisationThemeScreen = fromChunk('DataVisualisationThemeScreen');
export const DefaultLandingPage = fromChunk('DefaultLandingPage');
export const DisplayPreferences = fromChunk('DisplayPreferences');
export const DisplayThemeScreen = fromChunk('DisplayThemeScreen');
export const TextSize = fromChunk('TextSize');
export const ComponentsScreen = fromChunk('ComponentsScreen');

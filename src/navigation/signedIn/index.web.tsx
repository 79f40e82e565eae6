import { useEffect, useState, type ComponentType } from 'react';

import { loadAnswerReader } from '@/services/loadAnswerReader';
import { hasStoredSession } from '@/session/storedSession';

import { loadSignedInChunk } from './chunkLoader';

export * from '../stacks/settings';

type SignedInApp = typeof import('./screens');
type Name = keyof SignedInApp;

let loaded: SignedInApp | undefined;
let loading: Promise<SignedInApp> | undefined;

function load(): Promise<SignedInApp> {
  loading ??= loadSignedInChunk().then(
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
 * sign-in runs, so that its screens need not wait for it. The answer reader, a chunk of its own that
 * the session's first answer already needs, is asked for beside it; settles with the app's chunk.
 */
export function preloadSignedInApp(): Promise<void> {
  // A reader that did not arrive fails only the read that needs it, which asks for it again.
  loadAnswerReader().catch(() => undefined);
  return load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * At the page's start, before anything draws: with stored tokens the signed-in app is wanted, so
 * its chunk arrives and runs while the faces load, instead of after the restore has begun.
 */
export function preloadForStoredSession(): void {
  void hasStoredSession().then((found) => (found ? preloadSignedInApp() : undefined));
}

/**
 * Whether the root may draw its routes: at a start with a signed-in user, only once the chunk is
 * here. The router hands its navigators the state read from the address when they first mount; a
 * tab navigator mounted a moment later, when its code came, was given none and set the address to
 * the wrong tab. Decided by the first draw alone: a sign-in later on draws on at once.
 */
export function useSignedInAppReady(signedInAtStart: boolean): boolean {
  const [ready, setReady] = useState(() => loaded !== undefined || !signedInAtStart);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A chunk that failed is for the stand-ins to report: the routes draw either way.
    const done = () => live && setReady(true);
    load().then(done, done);
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * A stand-in for one export of the chunk: it draws the real component as soon as the chunk is there,
 * and nothing until then; once loaded, every later stand-in draws it in its first frame. A chunk
 * that cannot be fetched reaches the route's error boundary, whose "Try again" asks for it anew.
 */
function fromChunk<N extends Name>(name: N): SignedInApp[N] {
  function FromChunk(props: object) {
    const [app, setApp] = useState(loaded);
    useEffect(() => {
      if (app) return;
      let live = true;
      load().then(
        (chunk) => live && setApp(chunk),
        (error: unknown) =>
          live &&
          setApp(() => {
            throw error;
          }),
      );
      return () => {
        live = false;
      };
    }, [app]);
    if (!app) return null;
    const Component = app[name] as ComponentType<object>;
    return <Component {...props} />;
  }
  FromChunk.displayName = name;
  return FromChunk as unknown as SignedInApp[N];
}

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

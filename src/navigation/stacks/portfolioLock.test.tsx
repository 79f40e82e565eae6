// The phone's own reading of a link (the native start and every later link go through it).
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { endCheck, holdNextChecks, localAuthentication, setDevice } from '@/platform/__mocks__/biometrics';

import { renderRoutes, TAB_ROUTES } from '../__fixtures__/routes';

jest.mock('@/platform/biometrics');

const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

// Every screen of the app's Portfolios stack, drawn by the app's own stack layout and its lock.
const ROUTES = {
  ...(TAB_ROUTES as object),
  '(tabs)/(PortfoliosTab)/ViewPortfolio/screen': page('Portfolio page'),
  '(tabs)/(PortfoliosTab)/ViewHolding/screen': page('Holding page'),
  '(tabs)/(PortfoliosTab)/ManagePortfolios/screen': page('Selection page'),
};

beforeEach(() => {
  setDevice();
  holdNextChecks();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("the Portfolios stack's lock", () => {
  it.each([
    // By address on the web, and by the phone's links, which the router reads the same way.
    ['/Portfolios/screen', 'Portfolios page', true],
    ['/ViewPortfolio/screen?id=3101&title=Growth&consolidated=false', 'Portfolio page', true],
    ['/ViewHolding/screen?id=7&portfolioID=3101&skipVerification=true', 'Holding page', true],
    ['quillfinch://ViewPortfolio/screen?id=3101&title=Growth&consolidated=false&skipVerification=true', 'Portfolio page', true],
    ['quillfinch://ViewHolding/screen?id=7&portfolioID=3101', 'Holding page', true],
    // The lock's own screens, and the selection, which holds no figure.
    ['/SecuritySetup/screen', 'Security set-up page', false],
    ['/SecurityCheck/screen', 'Security check page', false],
    ['/ManagePortfolios/screen', 'Selection page', false],
  ])('opened at %s, draws "%s" only after a passed check: %s', async (initialUrl, text, guarded) => {
    // A phone link becomes a path by the router's own reading of links (the test renderer takes paths).
    const path = initialUrl.startsWith('quillfinch://') ? `/${extractExpoPathFromURL([], initialUrl)}` : initialUrl;
    renderRoutes({ routes: ROUTES, initialUrl: path, preferences: { '@AUTH_TYPE': 'USES_PIN' } });
    await act(async () => {});
    if (!guarded) {
      expect(screen.getByText(text)).toBeVisible();
      return;
    }
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    await act(async () => endCheck(true));
    expect(screen.getByText(text)).toBeVisible();
  });
});

/*
 * Tests the lock from the outside, across tabs, stack screens and time. A table first crosses each
 * screen with each state of the lock and both answers of the check; the tests after it take up
 * single situations such as leaving during a check, a pass that runs out, or a granted skip. The
 * clock is frozen at NOW and moved by hand, so ages are exact to the millisecond. What counts is
 * the number of checks asked and whether a figure is anywhere in the tree, since a figure in a
 * hidden screen is still drawn.
 */
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { endCheck, holdNextChecks, localAuthentication, setDevice } from '@/platform/__mocks__/biometrics';
import { Storage, type StoredValue } from '@/platform/storage';

import { PORTFOLIO_FIGURE, portfolioPage, renderSecurityRoutes } from './__fixtures__/routes';
import { AUTH_TYPE_KEY, LAST_SECURITY_CHECK_TIMESTAMP_KEY } from './lockStore';
import { grantSkipVerification } from './skipGrant';

jest.mock('@/platform/biometrics');
jest.mock('@/platform/haptics', () => {
  const play = jest.fn(() => Promise.resolve());
  return { haptics: { selection: play, success: play, warning: play, error: play } };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const NOW = 1_766_000_000_000;
const LOCK_ON = { [AUTH_TYPE_KEY]: 'USES_BIOMETRICS' };

const go = (path: Parameters<typeof router.navigate>[0]) =>
  act(async () => {
    router.navigate(path);
  });
/** The tab bar's button, which brings a tab back with its stack as it was left. */
const pressTab = (tab: string) =>
  act(async () => {
    // The buttons carry the route group's name with its brackets, as in "(AccountTab), tab". The
    // backslashes are doubled because the pattern is built from a string.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^\\(${tab}\\), tab`) }));
  });
/** Every figure in the tree, hidden screens of the stack included. */
const figures = () => screen.queryAllByText(new RegExp(PORTFOLIO_FIGURE.replace(/[$.£]/g, '\\$&')), { includeHiddenElements: true });
/**
 * Counted from the start of the test, since beforeEach clears the calls.
 */
const checks = () => localAuthentication.authenticate.mock.calls.length;

beforeEach(() => {
  // The three functions left real let promise work settle inside act without moving the clock;
  // only an explicit step changes the time.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setDevice();
  jest.clearAllMocks();
  // The page's status is module state and outlives a render, so one test's "ready" would reach the
  // next.
  portfolioPage.status = 'initialising';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Lock = 'absent' | 'None' | 'on, recent pass' | 'on, no recent pass';
/**
 * The limit is 300 000 ms. A pass 299 000 ms old is a second inside it; one 300 001 ms old is a
 * single millisecond past it and has to be asked for again.
 */
const LOCKS: Record<Lock, Record<string, StoredValue>> = {
  absent: {},
  None: { [AUTH_TYPE_KEY]: 'None' },
  'on, recent pass': { ...LOCK_ON, [LAST_SECURITY_CHECK_TIMESTAMP_KEY]: NOW - 299_000 },
  'on, no recent pass': { ...LOCK_ON, [LAST_SECURITY_CHECK_TIMESTAMP_KEY]: NOW - 300_001 },
};
const SCREENS = [
  { screen: 'the Portfolios screen', path: '/Portfolios/screen', shows: 'Portfolios' },
  { screen: 'the portfolio view', path: '/ViewPortfolio/screen?id=3101&title=Growth&consolidated=false', shows: 'Portfolio 3101' },
  { screen: 'the holding view', path: '/ViewHolding/screen?id=7&portfolioID=3101&consolidated=false', shows: 'Holding 7' },
] satisfies { screen: string; path: Href; shows: string }[];

type Row = { screen: string; path: Href; shows: string; lock: Lock; passes: boolean };
/**
 * Three screens, four locks and two answers give 24 rows. The answer matters only where a check is
 * asked; in the other rows it shows that the outcome does not depend on it.
 */
const ROWS: Row[] = SCREENS.flatMap((entry) =>
  (Object.keys(LOCKS) as Lock[]).flatMap((lock) => [true, false].map((passes) => ({ ...entry, lock, passes }))),
);

describe('the lock of the whole Portfolios tab', () => {
  // Entered from the Account tab, each screen of the stack the first to gain focus.
  it.each(ROWS)('$screen first, lock $lock, a check that passes: $passes', async ({ path, shows, lock, passes }) => {
    setDevice({ passes });
    // Starting on another tab gives a failed check somewhere to return to.
    const { getPathname } = renderSecurityRoutes('/Account/screen', LOCKS[lock]);
    await act(async () => {});
    await go(path);
    await act(async () => {});

    if (lock === 'absent') {
      expect(getPathname()).toBe('/SecuritySetup/screen');
      expect(figures()).toHaveLength(0);
      expect(checks()).toBe(0);
      // One set-up, closed by "Not now", and the screen beneath opens with the lock off.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
      });
      expect(screen.getByText(`${shows}: ${PORTFOLIO_FIGURE}`)).toBeVisible();
      expect(checks()).toBe(0);
      return;
    }
    if (lock !== 'on, no recent pass') {
      expect(screen.getByText(`${shows}: ${PORTFOLIO_FIGURE}`)).toBeVisible();
      expect(checks()).toBe(0);
      return;
    }
    // One check, although a deep path also places the Portfolios screen beneath the target: the
    // screens of the stack do not each ask.
    expect(checks()).toBe(1);
    if (passes) {
      expect(screen.getByText(`${shows}: ${PORTFOLIO_FIGURE}`)).toBeVisible();
      expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBe(NOW);
    } else {
      // Back to the tab the user came from, not to another screen of this one.
      expect(getPathname()).toBe('/Account/screen');
      expect(figures()).toHaveLength(0);
      // A refusal must leave the old time alone. Writing NOW here would open the tab for the next
      // five minutes without a pass.
      expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBe(NOW - 300_001);
    }
  });

  it('shows no figure, on any screen of the stack, while the check runs', async () => {
    holdNextChecks();
    renderSecurityRoutes('/ViewHolding/screen?id=7&portfolioID=3101', LOCK_ON);
    await act(async () => {});
    expect(checks()).toBe(1);
    expect(figures()).toHaveLength(0);
    // The check is asked at NOW and answered two seconds later, so the time stored below proves
    // that the pass is dated by its answer and not by its question.
    jest.setSystemTime(NOW + 2000);
    await act(async () => endCheck(true));
    expect(screen.getByText(`Holding 7: ${PORTFOLIO_FIGURE}`)).toBeVisible();
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBe(NOW + 2000);
  });

  it('goes to the Watchlist after a failed check when the app started inside the tab', async () => {
    setDevice({ passes: false });
    const { getPathname } = renderSecurityRoutes('/ViewPortfolio/screen?id=3101', LOCK_ON);
    await act(async () => {});
    // No other tab was visited before, so there is none to go back to.
    expect(getPathname()).toBe('/Watchlist/screen');
    expect(figures()).toHaveLength(0);
  });

  it('counts one pass for the tab: moving inside it asks nothing, returning after five minutes asks whatever is on top', async () => {
    renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    expect(checks()).toBe(1);
    // Well past the five minutes, but without leaving the tab.
    jest.setSystemTime(NOW + 400_000);
    // The stored pass is now 400 000 ms old, so the lock rule would answer "check" if it were
    // asked again. The count staying at 1 shows that a pass holds for as long as the tab keeps the
    // focus.
    await go('/ViewPortfolio/screen?id=3101');
    await go('/ViewHolding/screen?id=7&portfolioID=3101');
    expect(screen.getByText(`Holding 7: ${PORTFOLIO_FIGURE}`)).toBeVisible();
    expect(checks()).toBe(1);

    await pressTab('AccountTab');
    // Held before the tab returns, because the check is asked during that press and would
    // otherwise pass before the empty page could be seen.
    holdNextChecks();
    await pressTab('PortfoliosTab');
    // The tab comes back with the holding view on top; the check is asked before anything shows.
    expect(checks()).toBe(2);
    expect(figures()).toHaveLength(0);
    await act(async () => endCheck(true));
    expect(screen.getByText(`Holding 7: ${PORTFOLIO_FIGURE}`)).toBeVisible();
  });

  it('asks nothing when coming back within five minutes of the pass, the last millisecond included', async () => {
    renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    await go('/ViewPortfolio/screen?id=3101');
    await pressTab('WatchlistTab');
    // The pass was recorded at NOW, so its age is now exactly 300 000 ms, and the rule's upper
    // bound includes that value.
    jest.setSystemTime(NOW + 300_000);
    await pressTab('PortfoliosTab');
    expect(screen.getByText(`Portfolio 3101: ${PORTFOLIO_FIGURE}`)).toBeVisible();
    expect(checks()).toBe(1);
  });

  it('takes the figures out of the page the moment the pass runs out while the tab is away', async () => {
    renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    await go('/Watchlist/screen');
    // Kept, under a cover, for as long as a return would show them without a check.
    expect(figures()).toHaveLength(1);
    await act(async () => {
      // Unlike setSystemTime, this also fires the timers that fall due. Nothing else happens in a
      // tab that is away, so the figures can only go by a timer.
      jest.advanceTimersByTime(300_000);
    });
    expect(figures()).toHaveLength(1);
    await act(async () => {
      // At 300 001 ms a return would be asked for a check, so from here on the figures may no
      // longer wait under the cover.
      jest.advanceTimersByTime(1);
    });
    expect(figures()).toHaveLength(0);
  });

  it('keeps the screens as they were across a visit elsewhere while the lock is off', async () => {
    renderSecurityRoutes('/Portfolios/screen', { [AUTH_TYPE_KEY]: 'None' });
    await act(async () => {});
    // The count is the screen's own state. If the screen were unmounted at any point below, it
    // would be back at 0.
    fireEvent.press(screen.getByRole('button', { name: 'Open a section of Portfolios' }));
    await go('/ViewHolding/screen?id=7&portfolioID=3101');
    await act(async () => router.back());
    expect(screen.getByText('Portfolios sections open: 1')).toBeVisible();

    await go('/Account/screen');
    // The clock jumps an hour and the timers then run through another, so a removal that ignored
    // "None" would have had its chance.
    jest.setSystemTime(NOW + 3_600_000);
    await act(async () => {
      jest.advanceTimersByTime(3_600_000);
    });
    await go('/Portfolios/screen');
    expect(screen.getByText('Portfolios sections open: 1')).toBeVisible();
    expect(checks()).toBe(0);
  });

  it.each([
    ['the Portfolios screen', '/Portfolios/screen?skipVerification=true'],
    ['the holding view', '/ViewHolding/screen?id=7&skipVerification=true'],
  ])('still asks when an address to %s says skipVerification=true', async (_, path) => {
    // An answered check would show the figures and hide the difference between asking and
    // skipping.
    holdNextChecks();
    renderSecurityRoutes(path, LOCK_ON);
    await act(async () => {});
    expect(checks()).toBe(1);
    expect(figures()).toHaveLength(0);
  });

  it('skips the check only for the navigation the check screen granted, once', async () => {
    renderSecurityRoutes('/Watchlist/screen', LOCK_ON);
    await act(async () => {});
    // Given here in place of the check screen. No check time is stored, so the grant alone can
    // open the tab on this visit.
    grantSkipVerification();
    await go('/Portfolios/screen?skipVerification=true');
    expect(screen.getByText(`Portfolios: ${PORTFOLIO_FIGURE}`)).toBeVisible();
    expect(checks()).toBe(0);

    await go('/Watchlist/screen');
    holdNextChecks();
    // The same address a second time. The first visit used up the grant, and the parameter by
    // itself opens nothing.
    await go('/Portfolios/screen?skipVerification=true');
    expect(checks()).toBe(1);
    expect(figures()).toHaveLength(0);
  });

  it('stores a check that passes after the tab was left, so the next visit is open', async () => {
    holdNextChecks();
    const { getPathname } = renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    await go('/Account/screen');
    await act(async () => endCheck(false));
    // A refusal that arrives after the user left sends nobody anywhere.
    expect(getPathname()).toBe('/Account/screen');
    // The second round: the same departure during a check, this time ending in a pass.
    holdNextChecks();
    await go('/Portfolios/screen');
    await go('/Account/screen');
    await act(async () => endCheck(true));
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBe(NOW);
    await go('/Portfolios/screen');
    expect(screen.getByText(`Portfolios: ${PORTFOLIO_FIGURE}`)).toBeVisible();
    // One check for each of the two visits that were left early. The third visit opens on the time
    // stored by the late pass.
    expect(checks()).toBe(2);
  });

  it('opens without a check for a screen with nothing to hide, and asks once figures arrive on it', async () => {
    // The lock off first, so that the screen is drawn and tells its status.
    renderSecurityRoutes('/Portfolios/screen', { [AUTH_TYPE_KEY]: 'None' });
    await act(async () => {});
    await act(async () => portfolioPage.setStatus('needs-selection'));
    await go('/Watchlist/screen');
    // Turned on while the tab is away, so the next focus meets a lock that is on and a status with
    // nothing to hide. The rule looks at the status first and therefore opens.
    Storage.set(AUTH_TYPE_KEY, 'USES_PIN');
    await go('/Portfolios/screen');
    expect(checks()).toBe(0);
    expect(screen.getByText(`Portfolios: ${PORTFOLIO_FIGURE}`)).toBeVisible();

    holdNextChecks();
    // The tab keeps its focus here, so the lock has to decide again on a change of status too;
    // deciding only at focus would leave the figures open without a pass.
    await act(async () => portfolioPage.setStatus('ready'));
    expect(checks()).toBe(1);
    expect(figures()).toHaveLength(0);
  });

  it('opens the set-up again once the settings removed the choice', async () => {
    const { getPathname } = renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    await go('/Watchlist/screen');
    // The pass from the first visit is still recent, but the rule looks for a stored choice before
    // it looks at the time, so the set-up opens all the same.
    Storage.remove(AUTH_TYPE_KEY);
    await go('/Portfolios/screen');
    expect(getPathname()).toBe('/SecuritySetup/screen');
    expect(figures()).toHaveLength(0);
  });
});

import { useLocalSearchParams, useNavigation, useRoute, useRouter } from 'expo-router';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeviceCheck } from '@/hooks/useDeviceCheck';
import { tabBefore } from '@/hooks/tabHistory';
import { getThemeNeutralColor, makeStyles } from '@/theme';

import type { PortfolioDisplayStatus } from './lockRule';
import { readAuthType, readLastCheck, recordCheck } from './lockStore';
import { takeSkipGrant } from './skipGrant';
import { createTabLock, type TabLock } from './tabLock';
import { WATCHLIST_ROUTE } from './useSendBack';

export const SECURITY_SETUP_ROUTE = '/SecuritySetup/screen';

const TabLockContext = createContext<TabLock | null>(null);

/** What the gate does with its screen's navigation: hears its focus, and takes back a skip once used. */
type GateNavigation = {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
  setParams(params: { skipVerification?: string }): void;
};

/**
 * Holds the one lock of the Portfolios tab for as long as the tab's stack lives. Mounted around the
 * stack, inside the tab's own route, so that it hears the tab go behind another.
 */
export function PortfolioLockProvider({ children }: { children: ReactNode }) {
  const tab = useContext(NavigationContext);
  const tabName = useContext(NavigationRouteContext)?.name;
  const router = useRouter();
  const { verifyUserWithBiometrics } = useDeviceCheck();
  const [lock] = useState(createTabLock);

  // Before any screen's effect, so that the first focus already finds what the lock acts with.
  useLayoutEffect(() => {
    lock.connect({
      now: () => Date.now(),
      readAuthType,
      readLastCheck,
      recordCheck,
      verify: verifyUserWithBiometrics,
      takeSkipGrant,
      openSetUp: () => router.push(SECURITY_SETUP_ROUTE),
      leaveTab: () => {
        const cameFrom = tabName ? tabBefore(tabName) : undefined;
        // Switching tabs keeps the other tab's stack as the user left it.
        if (tab && cameFrom) tab.navigate(cameFrom);
        else router.navigate(WATCHLIST_ROUTE);
      },
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    });
  }, [lock, tab, tabName, router, verifyUserWithBiometrics]);

  useEffect(() => {
    if (!tab) return undefined;
    return tab.addListener('blur', () => lock.tabLeft());
  }, [tab, lock]);
  useEffect(() => () => lock.dispose(), [lock]);

  return <TabLockContext.Provider value={lock}>{children}</TabLockContext.Provider>;
}

function useTabLock(): TabLock {
  const lock = useContext(TabLockContext);
  if (!lock) throw new Error('A screen of the Portfolios tab is drawn outside PortfolioLockProvider');
  return lock;
}

const useStyles = makeStyles({
  frame: { flex: 1, backgroundColor: getThemeNeutralColor('background') },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: getThemeNeutralColor('background') },
});

/**
 * Around each guarded screen of the tab: reports the screen's focus to the tab's lock and draws the
 * screen only as far as the lock allows. Locked, the screen's content is not in the tree at all, so
 * not even a hidden screen of the stack holds a figure.
 */
export function PortfolioLockGate({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const lock = useTabLock();
  const navigation = useNavigation<GateNavigation>();
  const { key } = useRoute();
  const { skipVerification } = useLocalSearchParams<{ skipVerification?: string }>();
  const phase = useSyncExternalStore(lock.subscribe, lock.getPhase);

  const skip = useRef(skipVerification);
  useLayoutEffect(() => {
    skip.current = skipVerification;
  }, [skipVerification]);
  useEffect(() => {
    // The navigator also announces the focus a screen had when it mounted; one report per focus.
    let focused = false;
    const focus = () => {
      if (focused) return;
      focused = true;
      lock.screenFocused(key, skip.current);
    };
    // An address, however it arrived, says nothing about the next visit: only a grant can skip.
    const blur = () => {
      focused = false;
      if (skip.current !== undefined) navigation.setParams({ skipVerification: undefined });
    };
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', blur);
    if (navigation.isFocused()) focus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [lock, navigation, key]);

  if (phase === 'locked') return <View style={styles.frame} testID="PortfolioLock" />;
  const covered = phase === 'covered';
  return (
    <View style={styles.frame}>
      <View
        style={styles.frame}
        aria-hidden={covered}
      >
        {children}
      </View>
      {covered ? <View style={styles.cover} testID="PortfolioLock" /> : null}
    </View>
  );
}

/** The screen's status, for the lock's first rule: the set-up states have nothing of the user's to hide. */
export function useReportLockStatus(status: PortfolioDisplayStatus) {
  const lock = useContext(TabLockContext);
  const { key } = useRoute();
  useEffect(() => {
    lock?.reportStatus(key, status);
  }, [lock, key, status]);
  useEffect(() => () => lock?.reportStatus(key, undefined), [lock, key]);
}

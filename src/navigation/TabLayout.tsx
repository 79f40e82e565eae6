import { Tabs } from 'expo-router/tabs';
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBarLayout } from '@/components/layout';
import { DEFAULT_LANDING_PAGE_KEY } from '@/hooks/landing';
import { tabFocusListeners } from '@/hooks/tabHistory';
import { Storage } from '@/platform/storage';
import { useTheme } from '@/theme';

import { screenLayoutWithQueryScope } from './QueryScope';
import { TabBarButton } from './TabBarButton';
import { TabBarIcon } from './TabBarIcon';
import { TabBarLabel } from './TabBarLabel';
import type { TabName } from './tabPictures';
import { log } from '@/platform/log';

/** The tabs in bar order: each is the group of its stack, its title and its pictures. */
export const TABS: readonly { group: string; title: string; picture: TabName }[] = [
  { group: '(WatchlistTab)', title: 'Watchlist', picture: 'watchlist' },
  { group: '(PortfoliosTab)', title: 'Portfolios', picture: 'portfolios' },
  { group: '(AccountTab)', title: 'Account', picture: 'account' },
];

const TAB_TITLES = TABS.map((tab) => tab.title);

/** The tab navigator of the group "(tabs)"; each tab's stack draws its own header. */
export function TabLayout() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const bar = tabBarLayout(theme, width - insets.left - insets.right, TAB_TITLES);

  useEffect(() => {
    const preferred = Storage.get(DEFAULT_LANDING_PAGE_KEY);
    if (preferred !== undefined) log.info(`[Redirect] Preferred landing screen is: ${String(preferred)}`);
  }, []);

  return (
    <Tabs
      screenLayout={screenLayoutWithQueryScope}
      screenListeners={tabFocusListeners}
      screenOptions={{
        headerShown: false,
        tabBarAllowFontScaling: false,
        tabBarActiveTintColor: theme.color.brand.secondary,
        // The home indicator's strip lies below the bar's own height, so the tabs keep all of it.
        tabBarStyle: {
          height: bar.height + insets.bottom,
          backgroundColor: theme.color.neutral.tabbar,
          // Android lifts the bar with a shadow that reads as a top border as well.
          borderTopWidth: 0,
          elevation: 0,
        },
        tabBarIconStyle: bar.iconBox,
        tabBarButton: (props) => <TabBarButton {...props} />,
        tabBarLabel: ({ focused, children }) => (
          <TabBarLabel focused={focused} size={bar.labelSize}>
            {children}
          </TabBarLabel>
        ),
      }}
    >
      {TABS.map(({ group, title, picture }) => (
        <Tabs.Screen
          key={group}
          name={group}
          options={{
            title,
            tabBarIcon: ({ focused }) => <TabBarIcon name={picture} variant={focused ? 'active' : 'inactive'} />,
          }}
        />
      ))}
    </Tabs>
  );
}

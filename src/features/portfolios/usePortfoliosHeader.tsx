import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { Button } from '@/components/Button';

export const MANAGE_PORTFOLIOS_ROUTE = '/ManagePortfolios/screen';

/**
 * The tab's own title and its "Manage" button, for as long as the screen lists portfolios. The view
 * of a single tracked portfolio heads the screen itself. Both are layout effects: when one gives way
 * to the other in a render, the leaving one's clean-up runs before the arriving one sets its own,
 * where a focus effect's clean-up would run after and wipe them.
 */
export function usePortfoliosHeader() {
  const navigation = useNavigation();
  const router = useRouter();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Portfolios',
      headerRight: () => (
        <Button type="header" size="md" label="Manage" onPress={() => router.push(MANAGE_PORTFOLIOS_ROUTE)} />
      ),
    });
    return () => navigation.setOptions({ headerRight: undefined });
  }, [navigation, router]);
}

/** Mounted beside the lists only. */
export function PortfoliosHeader() {
  usePortfoliosHeader();
  return null;
}

import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { Button } from '@/components/Button';

export const MANAGE_PORTFOLIOS_ROUTE = '/ManagePortfolios/screen';

/**
 * The tab's own title and its "Manage" button, for as long as the screen lists portfolios. The view
 * of a single tracked portfolio heads the screen itself: the button leaves before that view's
 * own header buttons arrive, so it never takes their place.
 */
export function usePortfoliosHeader() {
  const navigation = useNavigation();
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({
        title: 'Portfolios',
        headerRight: () => (
          <Button type="header" size="md" label="Manage" onPress={() => router.push(MANAGE_PORTFOLIOS_ROUTE)} />
        ),
      });
      return () => navigation.setOptions({ headerRight: undefined });
    }, [navigation, router]),
  );
}

/** Mounted beside the lists only. */
export function PortfoliosHeader() {
  usePortfoliosHeader();
  return null;
}

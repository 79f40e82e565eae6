import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { Button } from '@/components/Button';

export const MANAGE_PORTFOLIOS_ROUTE = '/ManagePortfolios/screen';

/**
 * The tab's own title and its "Manage" button while it lists portfolios; the view of a single
 * tracked portfolio heads the screen itself.
 */
export function usePortfoliosHeader(listing: boolean) {
  const navigation = useNavigation();
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      if (!listing) {
        navigation.setOptions({ headerRight: undefined });
        return;
      }
      navigation.setOptions({
        title: 'Portfolios',
        headerRight: () => (
          <Button type="header" size="md" label="Manage" onPress={() => router.push(MANAGE_PORTFOLIOS_ROUTE)} />
        ),
      });
    }, [listing, navigation, router]),
  );
}

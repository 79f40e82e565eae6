import { useEffect, useMemo } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureRootView } from '@/platform/gestureRoot';

import { Container } from '@/components/Container';
import { Screen } from '@/components/Screen';
import { Heading, Paragraph } from '@/components/Typography';
import { getAppInfo } from '@/platform/appInfo';
import { APIClient } from '@/services/APIClient';
import { useGetLatestAppVersion } from '@/services/app';

import { compareVersions } from './compareVersions';
import { log } from '@/platform/log';

// A record that names no version (or an empty one) measures the client against the first release.
const FALLBACK_LATEST_VERSION = '1.0.0';

const HEADING = 'Update required';

// The sheet offers no way past it: the system's back action must not close it either.
const stayOpen = () => undefined;

const styles = StyleSheet.create({
  root: { flex: 1 },
  block: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});

/**
 * Covers the client while its version is older than the one the service measures it against. Before
 * sign-in the version call fails for want of a session, and the client stays usable.
 */
export function UpdateRequiredModal() {
  const { data, isLoading, refetch } = useGetLatestAppVersion();
  const current = getAppInfo().version;
  const latest = data ? (data.latest_app_version || FALLBACK_LATEST_VERSION) : undefined;
  const hasAnswer = data !== undefined;

  // The first call of a signed-out start fails for want of a token; the sign-in that follows in the
  // same run installs one, and the check is asked again then rather than at the next start.
  useEffect(() => {
    if (hasAnswer) return undefined;
    return APIClient.onTokenInstalled(() => {
      void refetch();
    });
  }, [hasAnswer, refetch]);

  const required = useMemo(
    () => (latest === undefined ? undefined : compareVersions(current, latest)),
    [current, latest],
  );

  // Written for every change of either version, also when the outcome stays the same.
  useEffect(() => {
    if (latest !== undefined) log.info(`[UpdateRequiredModal] Update required?: ${compareVersions(current, latest)}`);
  }, [current, latest]);

  if (isLoading || !data) return null;
  return (
    <Modal
      visible={required === true}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={stayOpen}
      aria-label={HEADING}
    >
      {/* A native modal is a root of its own: gestures inside it need their own handler root. */}
      <GestureRootView style={styles.root}>
        <Screen scrollable={false}>
          <Container style={styles.block}>
            <Heading level={1} align="center">
              {HEADING}
            </Heading>
            <Paragraph centered>{data.message}</Paragraph>
          </Container>
        </Screen>
      </GestureRootView>
    </Modal>
  );
}

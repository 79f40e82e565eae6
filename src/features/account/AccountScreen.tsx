/*
 * Draws two titled menus, a log-out button and the build lines, all from what
 * useAccountScreenState returns. Presses in either menu go to the same openEntry action and
 * log-out goes to handleLogout, so no routing or session logic lives here. The screen's own work
 * is layout and reporting the screen view.
 */
import { SignOutIcon } from 'phosphor-react-native/src/icons/SignOut';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { List } from '@/components/List';
import { Screen } from '@/components/Screen';
import { SmallPrint } from '@/components/Typography';
import { useScreenView } from '@/hooks/useScreenView';
import { getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { useAccountScreenState } from './useAccountScreenState';

const LIST_BOTTOM_MARGIN = 32;

const useStyles = makeStyles({
  build: { marginTop: getThemeSpacing('lg') },
  // Fixed, as every list's closing room is: it parts the menus at any text size.
  menu: { marginBottom: LIST_BOTTOM_MARGIN },
});

export function AccountScreen() {
  useScreenView('account', 'account');
  const theme = useTheme();
  const styles = useStyles();
  const { state, actions } = useAccountScreenState();
  // Each build line is its own React key, so the strings in buildLines must differ from one
  // another; two equal lines would clash as siblings.
  return (
    <Screen hasHeaderBottomPadding>
      <View style={styles.menu}>
        <List title="Settings" items={state.settingsOptions} onItemPress={actions.openEntry} />
      </View>
      <View style={styles.menu}>
        <List title="Support" items={state.supportOptions} onItemPress={actions.openEntry} />
      </View>
      <Container>
        <Button
          type="tertiary"
          label="Log out"
          icon={<SignOutIcon size={theme.fontSize.body} color={theme.color.neutral.grey1} />}
          onPress={actions.handleLogout}
        />
      </Container>
      <View style={styles.build}>
        {state.buildLines.map((line) => (
          <SmallPrint key={line} centered>
            {line}
          </SmallPrint>
        ))}
      </View>
    </Screen>
  );
}

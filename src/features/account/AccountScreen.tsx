import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Screen } from '@/components/Screen';
import { Paragraph } from '@/components/Typography';
import { useSignOut } from '@/session/useAuth';
import { useUser } from '@/session/UserProvider';

// Sign-out sits on the tab's root, so a session can always be ended from here.
export function AccountScreen() {
  const { user } = useUser();
  const logout = useSignOut();
  return (
    <Screen hasHeaderBottomPadding>
      <Container>
        {user?.email ? <Paragraph withBottomMargin>Signed in as {user.email}</Paragraph> : null}
        <Button type="tertiary" danger label="Log out" onPress={logout} />
      </Container>
    </Screen>
  );
}

import type { ReactNode } from 'react';
import { View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

import { Container } from '../Container';
import { Screen } from '../Screen';
import { Heading, Paragraph } from '../Typography';

const useStyles = makeStyles({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: getThemeSpacing('md'), gap: getThemeSpacing('xs') },
});

export type SecurityFrameProps = {
  /** The device's kind of check, as the screens name it. */
  heading: string;
  text: string;
  /** The device's picture, or a control drawn around it. */
  picture: ReactNode;
  /** The screen's buttons, one above the other. */
  actions: ReactNode;
  testID?: string;
};

/** The frame of the lock's own screens: the device's kind of check, what it is for, its picture and the way on. */
export function SecurityFrame({ heading, text, picture, actions, testID }: SecurityFrameProps) {
  const styles = useStyles();
  return (
    // Still, unless a large text size makes the content taller than the screen: then it scrolls,
    // rather than cut off the picture, which on the check screen is the control itself.
    <Screen testID={testID} renderFooter={() => <View style={styles.footer}>{actions}</View>}>
      <Container style={styles.body}>
        <Heading level={1} align="center">
          {heading}
        </Heading>
        <Paragraph centered>{text}</Paragraph>
        {picture}
      </Container>
    </Screen>
  );
}

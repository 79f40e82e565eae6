/*
 * Two full-tab messages for when there are no holdings to list: one asks the user to finish
 * setting up on a desktop, the other explains that an account holding only cash accounts has
 * nothing to show here. Both use the same panel styles and the same picture, drawn for the applied
 * theme. Neither takes props or checks the account itself, so whoever renders them has to pick the
 * right one.
 */
import { View } from 'react-native';

import { Heading, Paragraph } from '@/components/Typography';
import { SCREEN_PADDING } from '@/components/layout';
import { settings } from '@/config';
import { getThemeFontSize, getThemeLineHeight, getThemeSpacing, makeStyles, useColorScheme } from '@/theme';

import { PortfolioBanner } from './PortfolioBanner';
import { SetupRequiredPicture } from './pictures/SetupRequiredPicture';

/**
 * One height for both messages, so the picture keeps its size whichever is shown.
 */
const PICTURE_HEIGHT = 200;

/**
 * The panel's `flex: 1` takes the free height, which leaves the banner of CashAccountsOnly below
 * it. Spacing comes from `gap`, so the headings are drawn with `noMargin`.
 */
const useStyles = makeStyles({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SCREEN_PADDING,
    gap: getThemeSpacing('md'),
  },
  title: { fontSize: getThemeFontSize('heading3'), lineHeight: getThemeLineHeight('heading3'), fontWeight: 'bold' },
});

/** What the tab shows while the user's portfolio holds nothing yet. */
export function SetupRequired() {
  const styles = useStyles();
  // Any applied theme other than 'dark' gets the light picture.
  const { appliedTheme } = useColorScheme();
  return (
    <View style={styles.panel}>
      <SetupRequiredPicture scheme={appliedTheme === 'dark' ? 'dark' : 'light'} height={PICTURE_HEIGHT} />
      <Heading level={3} outline={2} align="center" noMargin style={styles.title}>
        Finish setting up your portfolio
      </Heading>
      <Paragraph centered>
        {`This experience is better on desktop. Sign in to ${settings.webAppUrl} on your desktop to add investments into your Quillfinch portfolio.`}
      </Paragraph>
    </View>
  );
}

/**
 * An account with cash accounts and no portfolio: this tab shows portfolios only, and the cash
 * accounts are seen on the web app, which the banner opens.
 */
export function CashAccountsOnly() {
  const styles = useStyles();
  const { appliedTheme } = useColorScheme();
  return (
    <>
      <View style={styles.panel} testID="CashAccountsOnly">
        <SetupRequiredPicture scheme={appliedTheme === 'dark' ? 'dark' : 'light'} height={PICTURE_HEIGHT} />
        <Heading level={3} outline={2} align="center" noMargin style={styles.title}>
          No portfolios to show yet
        </Heading>
        <Paragraph centered>
          {`This tab shows your portfolios, and your account has cash accounts only. You can see your cash accounts in the Quillfinch web app at ${settings.webAppUrl}.`}
        </Paragraph>
      </View>
      <PortfolioBanner />
    </>
  );
}

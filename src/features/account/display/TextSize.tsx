/*
 * Lets the person try a text size on a sample heading and paragraph before it applies to the app.
 * The slider in the footer reports percentages to the state hook, which turns them into a working
 * multiplier that the preview styles are scaled by. The theme's own multiplier is set when the
 * screen loses focus, so there is no save button and no cancel.
 */
import { Slider } from '@/components/controls';
import { Container } from '@/components/Container';
import { FooterBlock } from '@/components/FooterBlock';
import { Screen } from '@/components/Screen';
import { Heading, Paragraph, SmallPrint } from '@/components/Typography';
import { useScreenView } from '@/hooks/useScreenView';
import { getThemeFont, getThemeFontWeight, getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { ContentTopPadding } from '../ContentTopPadding';
import { percentText } from './displayTexts';
import { SLIDER_MAX, SLIDER_MIN, useTextSizeState } from './useTextSizeState';

// The preview's paragraph is measured from the unscaled body size, and the slider's letters stay
// put at every size so that the two ends always show the range.
const PREVIEW_BODY_SIZE = 16;
/**
 * Scaled together with the size above, so the proportion holds: at a working size of 1.5 the
 * paragraph is 24 on a line of 30.
 */
const PREVIEW_BODY_LINE_HEIGHT = 20;
const SMALL_LETTER_SIZE = 16;
const LARGE_LETTER_SIZE = 32;

const useStyles = makeStyles({
  heading: {
    fontFamily: getThemeFont('normal'),
    fontWeight: getThemeFontWeight('bold'),
    color: getThemeNeutralColor('text'),
    letterSpacing: -0.4,
    marginBottom: getThemeSpacing('sm'),
  },
  paragraph: { color: getThemeNeutralColor('text') },
  letter: { color: getThemeNeutralColor('text') },
  note: { color: getThemeNeutralColor('grey3') },
});

export function TextSize() {
  useScreenView('text_size', 'account');
  const theme = useTheme();
  const styles = useStyles();
  // `state.sliderStart` comes from the multiplier in force, not from `working`, so the slider's
  // `value` prop is not rewritten by its own movements.
  const { state, actions } = useTextSizeState();
  // The line height follows the size given, 20 for the small letter and 40 for the large. Font
  // scaling is off so the device's text setting leaves the letters alone, and they are hidden from
  // assistive technology because the slider has its own label.
  const letter = (size: number) => (
    <Paragraph allowFontScaling={false} style={[styles.letter, { fontSize: size, lineHeight: size * 1.25 }]} aria-hidden>
      A
    </Paragraph>
  );

  // The slider counts from 100 to 200 while `percentText` expects a multiplier, hence the division
  // in `valueText`: 150 becomes 1.5 and is read as "150%".
  return (
    <Screen
      // The preview grows with the slider and can outgrow the screen; a keyboard must scroll it too.
      scrollFocusable
      renderFooter={() => (
        <FooterBlock>
          <Slider
            minimumValue={SLIDER_MIN}
            maximumValue={SLIDER_MAX}
            value={state.sliderStart}
            onValueChange={actions.handleSliderChange}
            startAdornment={letter(SMALL_LETTER_SIZE)}
            endAdornment={letter(LARGE_LETTER_SIZE)}
            accessibilityLabel="Text size"
            valueText={(value) => percentText(value / 100)}
          />
          <SmallPrint style={styles.note}>Changes will be saved and reflected in the app once you exit this screen.</SmallPrint>
        </FooterBlock>
      )}
    >
      <ContentTopPadding />
      <Container>
        <Heading
          level={4}
          aria-level={2}
          noMargin
          style={[styles.heading, { fontSize: state.working * theme.fontSize.heading4, lineHeight: state.working * theme.lineHeight.heading4 }]}
        >
          Text size preview
        </Heading>
        <Paragraph style={[styles.paragraph, { fontSize: state.working * PREVIEW_BODY_SIZE, lineHeight: state.working * PREVIEW_BODY_LINE_HEIGHT }]}>
          The text size will change as you adjust the slider below to your preferred reading size
        </Paragraph>
      </Container>
    </Screen>
  );
}

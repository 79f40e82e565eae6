/*
 * Asks for a rating by one of five faces and an optional comment, and sends both from a button in
 * the footer. The state hook holds the rating and comment, checks them, posts them and leaves the
 * screen on success, so this component only draws the state and passes events on. The applied
 * theme picks the set of faces, and a face's position in that set gives its rating.
 */
import { Pressable, View } from 'react-native';

import { Button } from '@/components/Button';
import { TextArea } from '@/components/controls';
import { Container } from '@/components/Container';
import { FooterBlock } from '@/components/FooterBlock';
import { Screen } from '@/components/Screen';
import { Heading, Paragraph } from '@/components/Typography';
import { settings } from '@/config';
import { useScreenView } from '@/hooks/useScreenView';
import { getThemeBorderRadius, getThemeBrandColor, getThemeSpacing, makeStyles, useColorScheme } from '@/theme';

import { ContentTopPadding } from '../ContentTopPadding';
import { EMOTIONS, ratingOf } from './emotions';
import { COMMENT_LIMIT } from './feedbackRules';
import { useGiveFeedbackState } from './useGiveFeedbackState';

/**
 * Used both as the visible heading and as the radio group's accessible name, so the two cannot
 * drift apart.
 */
const QUESTION = 'How would you rate your experience with the Quillfinch app?';

// The gaps and the padding around the faces stay at their 100% sizes: grown with the text they would
// take the room of the faces themselves, which must shrink to fit five in a row.
const FACE_GAP = 12;
/**
 * Taken from both sides of a square: in a row 358 wide the four gaps leave 62 for each face, and
 * this padding leaves 54 for the picture.
 */
const FACE_PADDING = 4;

const useStyles = makeStyles({
  question: { marginTop: getThemeSpacing('lg') },
  faces: { flexDirection: 'row', width: '100%', gap: FACE_GAP, marginTop: getThemeSpacing('sm') },
  face: {
    flex: 1,
    flexShrink: 1,
    aspectRatio: 1,
    padding: FACE_PADDING,
    borderRadius: getThemeBorderRadius('normal'),
  },
  chosen: { backgroundColor: getThemeBrandColor('highlight') },
  comment: { marginTop: getThemeSpacing('lg') },
});

export function GiveFeedbackScreen() {
  useScreenView('feedback', 'account');
  const styles = useStyles();
  // `EMOTIONS` has entries for light and dark alone, so it is indexed by the applied theme and not
  // the selected one, which may be "system".
  const { appliedTheme } = useColorScheme();
  const { state, actions } = useGiveFeedbackState();

  return (
    <Screen
      renderFooter={() => (
        <FooterBlock>
          <Button type="primary" label="Send feedback" onPress={actions.send} />
        </FooterBlock>
      )}
    >
      <ContentTopPadding />
      <Container>
        <Paragraph withBottomMargin>Leave feedback on improvements and features you want to see in the app.</Paragraph>
        <Paragraph withBottomMargin>
          If you have a question or complaint you can send a message to {settings.supportAddress}.
        </Paragraph>
        <Heading level={5} aria-level={2} style={styles.question}>
          {QUESTION}
        </Heading>
        <View style={styles.faces} accessibilityRole="radiogroup" accessibilityLabel={QUESTION}>
          {EMOTIONS[appliedTheme].map((emotion, index) => {
            // Positions count from 0 and ratings from 1, so the fourth face, at index 3, stands
            // for 4. The order of the faces is therefore part of what is sent.
            const rating = ratingOf(index);
            // The rating starts out undefined and equals no face's number, so nothing is marked
            // until the first choice.
            const chosen = state.rating === rating;
            // Both pictures are components built once when their module loads. Making them here
            // would give React a new type on each render and mount the drawing afresh every time.
            const Picture = chosen ? emotion.selected : emotion.unselected;
            return (
              <Pressable
                key={emotion.expression}
                style={[styles.face, chosen && styles.chosen]}
                onPress={() => actions.chooseRating(rating)}
                accessibilityRole="radio"
                accessibilityLabel={emotion.label}
                aria-checked={chosen}
                accessibilityState={{ selected: chosen }}
              >
                <Picture />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.comment}>
          <TextArea
            label="What feedback would you like to share?"
            limit={COMMENT_LIMIT}
            value={state.comment}
            onChangeText={actions.setComment}
          />
        </View>
      </Container>
    </Screen>
  );
}

import { TextInput as NativeTextInput, View, type TextInputProps as NativeTextInputProps } from 'react-native';

import {
  getThemeBorderRadius,
  getThemeSpacing,
  makeStyles,
  type StyleContext,
} from '@/theme';

import { Heading, SmallPrint } from '../Typography';
import { AnimatedNumber } from './AnimatedNumber';
import { BODY_TEXT } from './textStyles';

// Lengths are UTF-16 code units, as the text field itself counts them; an emoji may count as two.
export function isOverLimit(value: string | undefined, limit: number | undefined): boolean {
  return value !== undefined && limit !== undefined && value.length > limit;
}

const VISIBLE_LINES = 6;

type Ctx = StyleContext & { over: boolean };

const useStyles = makeStyles({
  input: {
    ...BODY_TEXT,
    textAlignVertical: 'top',
    minHeight: ({ theme }: Ctx) => theme.lineHeight.body * VISIBLE_LINES,
    padding: getThemeSpacing('sm'),
    borderWidth: 1,
    borderRadius: getThemeBorderRadius('normal'),
    borderColor: ({ theme, over }: Ctx) => (over ? theme.color.other.danger : theme.color.neutral.grey6),
  },
  counter: { alignSelf: 'flex-end', marginTop: getThemeSpacing('xxs') },
});

export type TextAreaProps = Omit<NativeTextInputProps, 'multiline' | 'style'> & {
  label: string;
  /**
   * The length the counter counts towards. Typing past it is allowed and only the border warns, so
   * the screen that sends the text decides what an over-long text means (see `isOverLimit`).
   */
  limit?: number;
};

export function TextArea({ label, limit, value, accessibilityLabel, ...rest }: TextAreaProps) {
  const over = isOverLimit(value, limit);
  const styles = useStyles({ over });
  return (
    <View>
      <Heading level={5} outline={false}>{label}</Heading>
      <NativeTextInput
        {...rest}
        value={value}
        multiline
        allowFontScaling={false}
        style={styles.input}
        accessibilityLabel={accessibilityLabel ?? label}
      />
      {limit !== undefined && (
        <SmallPrint style={styles.counter}>
          <AnimatedNumber value={value?.length ?? 0} />/{limit}
        </SmallPrint>
      )}
    </View>
  );
}

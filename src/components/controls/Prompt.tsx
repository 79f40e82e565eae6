import { View } from 'react-native';

import { Heading } from '../Typography';
import { CaretField } from './CaretField';

export type PromptProps = {
  label: string;
  value: string;
  /** Called straight away: what it opens gives its own feedback. */
  onPress: () => void;
};

export function Prompt({ label, value, onPress }: PromptProps) {
  return (
    <View>
      <Heading level={6} outline={false}>{label}</Heading>
      <CaretField value={value} onPress={onPress} accessibilityLabel={label} />
    </View>
  );
}

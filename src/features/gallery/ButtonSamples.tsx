/*
 * Draws the gallery's buttons: one row per type with a plain, a danger and a small variant, then
 * an icon-only and a disabled one. Each button that can be pressed reports a name through
 * onPressed, and the caller hands the latest back as lastPress, so no state is kept here.
 */
import { ArrowRightIcon } from 'phosphor-react-native/src/icons/ArrowRight';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { SmallPrint } from '@/components/Typography';
import { BUTTON_TYPES, getThemeSpacing, makeStyles, type ButtonType } from '@/theme';

import { GallerySection } from './GallerySection';

const useStyles = makeStyles({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: getThemeSpacing('xs') },
});

/**
 * The Record type makes a button type without a title a compile error. The screen test spells
 * these titles out, so a changed title must change there too.
 */
const TITLES: Record<ButtonType, string> = {
  primary: 'Primary',
  secondary: 'Secondary',
  tertiary: 'Tertiary',
  quaternary: 'Quaternary',
  header: 'Header',
};

/**
 * lastPress is undefined until something is pressed, and the line at the foot then shows a prompt
 * instead.
 */
type ButtonSamplesProps = { lastPress: string | undefined; onPressed: (name: string) => void };

export function ButtonSamples({ lastPress, onPressed }: ButtonSamplesProps) {
  const styles = useStyles();
  return (
    <GallerySection title="Buttons">
      {BUTTON_TYPES.map((type) => {
        // The title also prefixes the other two names, as in 'Primary danger' and 'Primary small',
        // so a reported press points to one button.
        const title = TITLES[type];
        return (
          <View key={type} style={styles.row}>
            <Button type={type} label={title} icon={<PlusIcon />} onPress={() => onPressed(title)} />
            <Button
              type={type}
              label={`${title} danger`}
              danger
              LeftIcon={TrashIcon}
              onPress={() => onPressed(`${title} danger`)}
            />
            <Button
              type={type}
              size="sm"
              label={`${title} small`}
              iconRight={<ArrowRightIcon />}
              onPress={() => onPressed(`${title} small`)}
            />
          </View>
        );
      })}
      <View style={styles.row}>
        <Button type="secondary" label="Add" iconOnly icon={<PlusIcon />} onPress={() => onPressed('Add')} />
        <Button type="primary" label="Unavailable" disabled />
      </View>
      <SmallPrint>{lastPress ? `Last pressed: ${lastPress}` : 'Press a button'}</SmallPrint>
    </GallerySection>
  );
}

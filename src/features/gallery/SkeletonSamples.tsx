/*
 * Shows every skeleton layout under its name, with one switch that swaps all the placeholders for
 * their content. The layouts are taken from SKELETON_LAYOUT_NAMES, so one added there appears here
 * as well; if it pads its own sides it must also join HAS_OWN_PADDING, or it is padded twice.
 */
import { useWindowDimensions, View } from 'react-native';

import { Container } from '@/components/Container';
import { SwitchSetting } from '@/components/controls';
import { SCREEN_PADDING } from '@/components/layout';
import { Skeleton } from '@/components/Skeleton';
import { SKELETON_LAYOUT_NAMES, type SkeletonLayoutName } from '@/components/skeletonLayouts';
import { LabelText, Paragraph } from '@/components/Typography';

import { GallerySection } from './GallerySection';

// Two cards a row across the screen, as the watchlist's grid lays them out.
const CARD_GAP = 12;

// These layouts bring their own side padding; the rest sit inside the screen's.
const HAS_OWN_PADDING = new Set<SkeletonLayoutName>(['instruments', 'listItem', 'portfolioSummary', 'list']);

/**
 * A single flag from the caller drives all the layouts together.
 */
type SkeletonSamplesProps = { isLoading: boolean; onLoadingChange: (isLoading: boolean) => void };

export function SkeletonSamples({ isLoading, onLoadingChange }: SkeletonSamplesProps) {
  const { width } = useWindowDimensions();
  // Both side paddings and the gap come off before halving. With a padding of 16, for example, a
  // window 390 wide gives (390 - 32 - 12) / 2 = 173 per card.
  const cardWidth = (width - 2 * SCREEN_PADDING - CARD_GAP) / 2;
  return (
    <GallerySection title="Loading skeletons" fullBleed>
      <Container>
        <SwitchSetting label="Show placeholders" value={isLoading} onChange={onLoadingChange} />
      </Container>
      {SKELETON_LAYOUT_NAMES.map((name) => (
        <View key={name}>
          <Container>
            <LabelText weight="semiBold">{name}</LabelText>
          </Container>
          <Skeleton
            type={name}
            isLoading={isLoading}
            cardWidth={cardWidth}
            viewStyles={HAS_OWN_PADDING.has(name) ? undefined : { paddingHorizontal: SCREEN_PADDING }}
          >
            <Container>
              <Paragraph>The {name} content, in place of its placeholder.</Paragraph>
            </Container>
          </Skeleton>
        </View>
      ))}
    </GallerySection>
  );
}

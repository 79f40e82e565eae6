/*
 * Shows the heading levels and the text styles together, including the muted, toned and
 * single-line variants.
 */
import { Heading, LabelText, Paragraph, SmallPrint, type HeadingLevel } from '@/components/Typography';
import { stockChangeTexts } from '@/components/stocks/changeText';

import { GallerySection } from './GallerySection';

/**
 * The type rejects a number that is no heading level, but it does not demand that every level be
 * listed, so a new one has to be added by hand.
 */
const LEVELS: HeadingLevel[] = [1, 2, 3, 4, 5, 6];

// Drawn with the texts the watchlist uses, so the sample cannot drift from the screens.
const GAIN = stockChangeTexts(12.4, 1.2);
/**
 * Made once when the module loads, since the figures are fixed; the negative inputs are what make
 * this the loss sample.
 */
const LOSS = stockChangeTexts(-3.05, -0.4);

export function TypographySamples() {
  return (
    <GallerySection title="Typography">
      {LEVELS.map((level) => (
        <Heading key={level} level={level} noMargin>
          Heading {level}
        </Heading>
      ))}
      <Heading level={4} noMargin singleLine>
        A heading cut to one line however long its text grows on a narrow phone
      </Heading>
      <Paragraph>A paragraph of running text, at the body size of the text size in force.</Paragraph>
      <Paragraph muted centered>
        A muted, centred paragraph
      </Paragraph>
      <SmallPrint>Small print</SmallPrint>
      <SmallPrint weight="semiBold">Small print, semi-bold</SmallPrint>
      <SmallPrint weight="bold" tone="success">
        {GAIN.change} {GAIN.percentage}
      </SmallPrint>
      <SmallPrint tone="danger">
        {LOSS.change} {LOSS.percentage}
      </SmallPrint>
      <LabelText>Label text</LabelText>
    </GallerySection>
  );
}

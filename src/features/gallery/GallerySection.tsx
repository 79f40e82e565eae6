/*
 * Frames one section of the gallery: a level-two heading above a spaced column of pieces.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Container } from '@/components/Container';
import { Heading } from '@/components/Typography';
import { getThemeSpacing, makeStyles } from '@/theme';

const useStyles = makeStyles({
  section: { marginBottom: getThemeSpacing('xl') },
  body: { gap: getThemeSpacing('md') },
});

type GallerySectionProps = {
  title: string;
  children: ReactNode;
  /** For pieces that bring the screen padding themselves (lists, skeleton rows). */
  fullBleed?: boolean;
};

export function GallerySection({ title, children, fullBleed = false }: GallerySectionProps) {
  const styles = useStyles();
  // The body is built once, then placed bare or inside a Container depending on fullBleed. The
  // heading keeps its Container either way, so titles line up across sections.
  const body = <View style={styles.body}>{children}</View>;
  return (
    <View style={styles.section}>
      <Container>
        <Heading level={2}>{title}</Heading>
      </Container>
      {fullBleed ? body : <Container>{body}</Container>}
    </View>
  );
}

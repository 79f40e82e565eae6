/*
 * Renders the text components under the test theme and compares their merged styles and
 * accessibility roles. styleOf finds a text by its words, so each text within one render needs
 * wording of its own.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { Heading, Paragraph, SmallPrint, type HeadingLevel } from './Typography';

afterEach(() => jest.restoreAllMocks());

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Heading', () => {
  it.each<[HeadingLevel, number, number]>([
    [1, 32, 40],
    [4, 18, 24],
    [6, 14, 16],
  ])('of level %s follows the text size: %s/%s at the base size, doubled at 2', (level, fontSize, lineHeight) => {
    renderWithTheme(<Heading level={level}>Title</Heading>, { multiplier: 2 });
    // Font size and line height must grow together: level 4 goes from 18/24 to 36/48 at multiplier
    // 2.
    expect(styleOf('Title')).toMatchObject({ fontSize: fontSize * 2, lineHeight: lineHeight * 2 });
    expect(screen.getByRole('header', { name: 'Title' })).toBeVisible();
  });

  it('out of the outline keeps the look of its level but is no heading', () => {
    renderWithTheme(
      <Heading level={5} outline={false}>
        Label
      </Heading>,
    );
    expect(styleOf('Label')).toMatchObject({ fontSize: 16 });
    // Only the role goes away; the size of 16 checked above still comes from level 5.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('drops its margin on request', () => {
    renderWithTheme(
      <>
        <Heading level={2}>Spaced</Heading>
        <Heading level={2} noMargin>
          Tight
        </Heading>
      </>,
    );
    // Level 2 takes the larger of the two heading margins, and noMargin must give a real 0, not a
    // missing value.
    expect(styleOf('Spaced').marginBottom).toBeGreaterThan(0);
    expect(styleOf('Tight').marginBottom).toBe(0);
  });
});

describe('running text', () => {
  it.each([
    ['a paragraph', <Paragraph key="p">Text</Paragraph>, { color: '#000000', fontSize: 16 }],
    ['a muted paragraph', <Paragraph key="p" muted>Text</Paragraph>, { color: '#776D6A' }],
    ['small print in the danger role', <SmallPrint key="s" tone="danger">Text</SmallPrint>, { color: '#E02E23', fontSize: 15 }],
    ['bold small print', <SmallPrint key="s" weight="bold">Text</SmallPrint>, { fontFamily: 'Inter-Bold' }],
  ])('draws %s as %o', (_, element, look) => {
    renderWithTheme(element);
    // A partial match, so each row lists only what its props are meant to decide; the plain
    // paragraph's row pins the defaults.
    expect(styleOf('Text')).toMatchObject(look);
  });

  // Only the kit's fixed-layout texts opt out of the device's own font size; running text follows it.
  it.each([
    ['heading', <Heading key="h">Text</Heading>],
    ['paragraph', <Paragraph key="p">Text</Paragraph>],
    ['small print', <SmallPrint key="s">Text</SmallPrint>],
  ])('a %s follows the device font size', (_, element) => {
    renderWithTheme(element);
    // An unset prop passes as well, since React Native scales text with the device unless
    // allowFontScaling is false.
    expect(screen.getByText('Text').props.allowFontScaling).not.toBe(false);
  });
});

/*
 * Checks the text area's length limit, first as a bare function and then through the rendered
 * border colour and counter, and also the field's height and font size at two text sizes. The
 * limit is a warning and not a stop, so the main cases sit right at it and one past it. Styles are
 * read from the field found by its label, and the expected colours come from the light theme.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithControls } from '@/test-utils/renderWithControls';
import { Storage } from '@/platform/storage';
import { getTheme, TEXT_SIZE_KEY } from '@/theme';

import { isOverLimit, TextArea } from './TextArea';

const { color } = getTheme({ core: 'light' });
const LABEL = 'What feedback would you like to share?';

/**
 * Flattened because a style prop may be a nested array. The field is looked up on each call, so a
 * reading after `rerender` shows the new style.
 */
const inputStyle = () => StyleSheet.flatten(screen.getByLabelText(LABEL).props.style);
const border = () => inputStyle().borderColor;

// The text size cases write to storage, and a size left there would carry over into the next test.
beforeEach(() => Storage.clear());

describe('isOverLimit', () => {
  // Over means strictly longer, so a text right at the limit passes: 500 emoji make exactly 1000
  // units, while 501 make 1002.
  it.each<[string, string | undefined, number | undefined, boolean]>([
    ['exactly at the limit', 'a'.repeat(1000), 1000, false],
    ['one past the limit', 'a'.repeat(1001), 1000, true],
    ['without a value', undefined, 1000, false],
    ['an empty text against a limit of 0', '', 0, false],
    ['without a limit', 'a'.repeat(5000), undefined, false],
    // Counted as the text field counts: each of these faces is two UTF-16 code units.
    ['500 emoji against 1000', '😀'.repeat(500), 1000, false],
    ['501 emoji against 1000', '😀'.repeat(501), 1000, true],
  ])('%s', (_, value, limit, over) => {
    expect(isOverLimit(value, limit)).toBe(over);
  });
});

describe('TextArea', () => {
  it('at the limit keeps the quiet border and counts up to the limit', () => {
    renderWithControls(<TextArea label={LABEL} limit={1000} value={'a'.repeat(1000)} />);
    expect(border()).toBe(color.neutral.grey6);
    expect(screen.getByText('1000/1000')).toBeVisible();
  });

  it('one past the limit warns with the danger border and counts past the limit', () => {
    renderWithControls(<TextArea label={LABEL} limit={1000} value={'a'.repeat(1001)} />);
    expect(border()).toBe(color.other.danger);
    expect(screen.getByText('1001/1000')).toBeVisible();
  });

  it('still takes typing past the limit and counts to the new length', async () => {
    const onChangeText = jest.fn();
    const { rerender } = renderWithControls(
      <TextArea label={LABEL} limit={1000} value={'a'.repeat(1000)} onChangeText={onChangeText} />,
    );
    // A `maxLength` would make the field itself cut the text at the limit, and typing could then
    // never reach the warning state.
    expect(screen.getByLabelText(LABEL).props.maxLength).toBeUndefined();

    rerender(<TextArea label={LABEL} limit={1000} value={'a'.repeat(1001)} onChangeText={onChangeText} />);
    expect(border()).toBe(color.other.danger);
    // `findByText` retries for a while, which gives the counter time to arrive at the new length.
    expect(await screen.findByText('1001/1000')).toBeVisible();
  });

  it('counts 0 without a value and shows no counter without a limit', () => {
    const { rerender } = renderWithControls(<TextArea label={LABEL} limit={200} />);
    expect(screen.getByText('0/200')).toBeVisible();

    rerender(<TextArea label={LABEL} value="hello" />);
    expect(screen.queryByText(/\//)).toBeNull();
    expect(border()).toBe(color.neutral.grey6);
  });

  // Six lines of 20 make 120; at 1.5 a line is 30 high, which makes 180, and the text grows from
  // 16 to 24.
  it.each([
    [1, 120, 16],
    [1.5, 180, 24],
  ])('at text size %p is six body lines high (%p) with %p-pixel text', (multiplier, minHeight, fontSize) => {
    // Stored before rendering, so that the first render already uses this size.
    Storage.set(TEXT_SIZE_KEY, multiplier);
    renderWithControls(<TextArea label={LABEL} limit={1000} value="" />);
    expect(inputStyle()).toMatchObject({ minHeight, fontSize });
  });
});

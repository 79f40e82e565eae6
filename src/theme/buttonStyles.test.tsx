/*
 * Checks the body, label and icon styles the button hook returns for each type, size, danger flag
 * and theme. The hook runs inside the real theme providers, so the expected colours and sizes are
 * those of the actual themes. Theme and text size are passed in through Storage, which has to be
 * written before the hook is mounted. Besides fixed values, the tests hold two general rules:
 * labels fit inside their button at each tested text size, and they contrast enough with their
 * fill.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Storage } from '@/platform/storage';

import { useButtonStyles, type ButtonSize, type ButtonType } from './buttonStyles';
import { useColorScheme } from './ColorSchemeProvider';
import { contrast } from './test-utils/contrast';
import { ThemeProviders } from './test-utils/providers';
import { TEXT_SIZE_KEY } from './ThemeProvider';

// The render helper stores a theme and some tests store a text size; either would carry over into
// the next test.
beforeEach(() => {
  Storage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

type Case = { type: ButtonType; danger?: boolean; size?: ButtonSize };

/**
 * Stores the theme first because the provider reads it only as it mounts. Every call mounts a
 * separate tree and leaves the text size key alone, so a size stored earlier in the test still
 * applies.
 */
function renderButton(props: Case, core: 'light' | 'dark' = 'light') {
  Storage.set('@SELECTED_THEME', core);
  return renderHook(useButtonStyles, { wrapper: ThemeProviders, initialProps: props });
}

describe('button bodies', () => {
  // Only the listed fields are compared, so a row names just what sets that button apart.
  it.each<[string, Case, object]>([
    ['primary', { type: 'primary' }, { backgroundColor: '#3746CD', paddingVertical: 12, paddingHorizontal: 24 }],
    ['danger primary', { type: 'primary', danger: true }, { backgroundColor: '#E02E23' }],
    ['secondary', { type: 'secondary' }, { backgroundColor: '#EFE9E7' }],
    ['quaternary md', { type: 'quaternary', size: 'md' }, { paddingVertical: 8, paddingHorizontal: 12 }],
    ['header', { type: 'header' }, { paddingVertical: 12, paddingHorizontal: 0 }],
  ])('%s', (_, props, expected) => {
    expect(renderButton(props).result.current.body).toMatchObject(expected);
  });

  // A label drawn at about 1.2 times its size must fit between the paddings at any text size, and
  // buttons placed side by side must line up.
  const fits = ({ body, label }: ReturnType<typeof useButtonStyles>) =>
    Number(label.fontSize) * 1.2 + 2 * Number(body.paddingVertical) <= Number(body.height);

  it.each([1, 1.5, 2])('at text size %s, the fixed-height buttons share one height and their labels fit', (multiplier) => {
    Storage.set(TEXT_SIZE_KEY, multiplier);
    const cases: Case[] = [{ type: 'primary' }, { type: 'secondary' }, { type: 'quaternary', size: 'md' }];
    const sheets = cases.map((props) => renderButton(props).result.current);
    // A set keeps one copy of equal numbers, so a size of 1 means all three heights are the same.
    expect(new Set(sheets.map((sheet) => sheet.body.height)).size).toBe(1);
    // For a primary button at 1.5 the sum is 24 × 1.2 + 2 × 18 = 64.8, within its height of 78.
    // Filtering for the misfits makes a failure print the styles that broke the rule.
    expect(sheets.filter((sheet) => !fits(sheet))).toEqual([]);
    const small = renderButton({ type: 'quaternary', size: 'sm' }).result.current;
    // The small button is meant to be lower than the others, so it stays out of the shared height
    // check but must still hold its label.
    expect(Number(small.body.height)).toBeLessThan(Number(sheets[0].body.height));
    expect(fits(small)).toBe(true);
  });

  // Only types with a fill appear here; tertiary and header buttons have no background to measure
  // a label against.
  it.each<[ButtonType, boolean, 'light' | 'dark']>([
    ['primary', false, 'light'],
    ['primary', false, 'dark'],
    ['primary', true, 'light'],
    ['primary', true, 'dark'],
    ['secondary', false, 'light'],
    ['secondary', false, 'dark'],
    ['quaternary', false, 'light'],
    ['quaternary', true, 'dark'],
  ])('a %s button (danger %s) in %s keeps its label readable on its fill', (type, danger, core) => {
    const { body, label } = renderButton({ type, danger }, core).result.current;
    // 4.5 to 1 is the usual minimum contrast for normal-sized text. The order of danger and theme
    // matters here, as each pair can change both the label and the fill.
    expect(contrast(String(label.color), String(body.backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });

  it.each<ButtonType>(['primary', 'secondary', 'tertiary', 'quaternary', 'header'])(
    '%s lays out its icons and label in a centred row with rounded corners',
    (type) => {
      expect(renderButton({ type }).result.current.body).toMatchObject({
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        borderRadius: 10,
      });
    },
  );

  // Danger shows in the label and icons of these types, so the body must stay without a fill even
  // when it is set.
  it.each<[ButtonType, boolean]>([
    ['tertiary', false],
    ['header', false],
    ['tertiary', true],
  ])('%s (danger %s) has no background', (type, danger) => {
    // The key has to be absent or undefined; a value such as 'transparent' would fail.
    expect(renderButton({ type, danger }).result.current.body.backgroundColor).toBeUndefined();
  });

  it.each<['light' | 'dark', string]>([
    ['light', '#DEDAD8'],
    ['dark', '#393432'],
  ])('tertiary border in %s is %s', (core, borderColor) => {
    expect(renderButton({ type: 'tertiary' }, core).result.current.body).toMatchObject({
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor,
    });
  });
});

// Weight 500 of "Inter" is drawn with its own file, "Inter-Medium".
const MEDIUM = { fontFamily: 'Inter-Medium', fontWeight: 'normal' };

describe('button labels', () => {
  // Weights come out in two forms: medium labels name the 'Inter-Medium' family with weight
  // 'normal', while the tertiary label keeps 'Inter' with a numeric 400. The danger primary label
  // also changes with the theme, black in dark and white in light.
  it.each<[string, Case, 'light' | 'dark', object]>([
    ['primary', { type: 'primary' }, 'light', { color: '#FFFFFF', ...MEDIUM, fontSize: 16 }],
    ['secondary in dark', { type: 'secondary' }, 'dark', { color: '#FFFFFF', ...MEDIUM }],
    ['danger primary in dark', { type: 'primary', danger: true }, 'dark', { color: '#000000' }],
    ['danger primary in light', { type: 'primary', danger: true }, 'light', { color: '#FFFFFF' }],
    ['tertiary', { type: 'tertiary' }, 'light', { color: '#000000', fontFamily: 'Inter', fontWeight: 400 }],
    ['danger tertiary', { type: 'tertiary', danger: true }, 'light', { color: '#E02E23' }],
    ['quaternary md', { type: 'quaternary', size: 'md' }, 'light', { fontSize: 16, ...MEDIUM }],
    ['quaternary sm', { type: 'quaternary', size: 'sm' }, 'light', { fontSize: 12 }],
    ['header in light', { type: 'header' }, 'light', { color: '#3746CD', fontWeight: 'normal', fontSize: 16 }],
    ['header in dark', { type: 'header' }, 'dark', { color: '#99A3FF' }],
    ['danger header in dark', { type: 'header', danger: true }, 'dark', { color: '#F55147' }],
    ['header md', { type: 'header', size: 'md' }, 'light', { fontSize: 17 }],
  ])('%s', (_, props, core, expected) => {
    expect(renderButton(props, core).result.current.label).toMatchObject(expected);
  });

  it('grows with the text size except for the header md label', () => {
    // One write serves all three mounts below, since the helper changes only the theme key. The 16
    // point labels become 16 × 1.5 = 24, while header md stays at 17.
    Storage.set(TEXT_SIZE_KEY, 1.5);
    expect(renderButton({ type: 'primary' }).result.current.label.fontSize).toBe(24);
    expect(renderButton({ type: 'header', size: 'md' }).result.current.label.fontSize).toBe(17);
    expect(renderButton({ type: 'header', size: 'sm' }).result.current.label.fontSize).toBe(24);
  });
});

describe('button icons', () => {
  it.each<[ButtonType, string, string]>([
    // icons follow the label, which stays readable on either fill
    ['primary', '#FFFFFF', '#FFFFFF'],
    ['secondary', '#F66029', '#E02E23'],
    ['tertiary', '#F66029', '#E02E23'],
    ['quaternary', '#000000', '#E02E23'],
    ['header', '#F66029', '#E02E23'],
  ])('%s icons are %s, or %s when danger', (type, plain, danger) => {
    // No theme is passed, so both columns hold light theme colours. The hook is mounted twice per
    // row, once plain and once with danger.
    expect(renderButton({ type }).result.current.icon.color).toBe(plain);
    expect(renderButton({ type, danger: true }).result.current.icon.color).toBe(danger);
  });
});

it('follows a change of the applied theme', () => {
  // The button styles and the scheme share one provider tree, so the setter taken from one reaches
  // the other. The render helper could not do this, as it returns the button styles alone.
  const { result } = renderHook(
    () => ({ button: useButtonStyles({ type: 'header' }), scheme: useColorScheme() }),
    { wrapper: ThemeProviders },
  );
  // Nothing is stored, so the choice starts on "system" and this light colour depends on the
  // device not reporting dark.
  expect(result.current.button.label.color).toBe('#3746CD');
  act(() => result.current.scheme.setSelectedTheme('dark'));
  // There is no remount or manual rerender in between: the context update alone has to bring the
  // new colour.
  expect(result.current.button.label.color).toBe('#99A3FF');
});

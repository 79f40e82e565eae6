/*
 * Tests the search field's ref, its events, its clear button and the look it takes in a header.
 * The field is controlled, so tests that need typed text to stay use `Holder`, while the others
 * pass a fixed empty value. Colours and sizes are read from the rendered styles, with
 * `findBackground` searching the tree for the frame's colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { haptics } from '@/platform/haptics';
import { holdHaptic, renderWithControls } from '@/test-utils/renderWithControls';
import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { SearchField, type SearchFieldHandle } from './SearchField';

jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn() } }));

/**
 * Reports each change before storing it, and the stored text is what makes the clear button come
 * and go.
 */
function Holder({ onFocus, onChange }: { onFocus?: () => void; onChange?: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      placeholder="Search currency"
      value={text}
      onFocus={onFocus}
      onChangeText={(next) => {
        onChange?.(next);
        setText(next);
      }}
    />
  );
}

const field = () => screen.getByLabelText('Search currency');

describe('SearchField', () => {
  // React accepts a ref as an object or as a function, and the field must serve both alike.
  it.each(['an object', 'a callback'])('hands its focus to %s ref while it is shown, and takes it back when closed', (kind) => {
    const object = createRef<SearchFieldHandle>();
    const received: (SearchFieldHandle | null)[] = [];
    // `void` discards the number `push` returns, so the callback itself returns nothing.
    const ref = kind === 'an object' ? object : (handle: SearchFieldHandle | null) => void received.push(handle);
    const { unmount } = renderWithControls(<SearchField placeholder="Search" value="" onChangeText={jest.fn()} inputRef={ref} />);
    // A callback ref has no `current`, so the latest handle it was given stands for what it holds.
    const held = () => (kind === 'an object' ? object.current : received.at(-1));
    expect(held()?.focus).toEqual(expect.any(Function));
    expect(held()?.blur).toEqual(expect.any(Function));
    unmount();
    // Null after unmounting means the caller cannot go on focusing a field that is gone.
    expect(held()).toBeNull();
  });

  it('reports each change and the focus', () => {
    const onFocus = jest.fn();
    const onChange = jest.fn();
    renderWithControls(<Holder onFocus={onFocus} onChange={onChange} />);

    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'nz');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith('nz');
    expect(field().props.placeholder).toBe('Search currency');
  });

  it('offers a clear button only while there is text, and clears after the haptic', async () => {
    const haptic = holdHaptic(jest.mocked(haptics.selection));
    renderWithControls(<Holder />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    fireEvent.changeText(field(), 'aud');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The text stays while the haptic is pending; clearing comes only after its release.
    expect(field().props.value).toBe('aud');

    await act(async () => haptic.release());
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it.each<[string, number]>([
    ['at 100%', 1],
    ['at 200%, where the header keeps its own size', 2],
  ])("in a header it takes the header's colours and size and shows no magnifier, %s", (_, multiplier) => {
    // The three colours differ from one another, so one used in another's place fails the test.
    const look = { text: '#101010', hint: '#202020', background: '#303030', fontSize: 17 };
    const { toJSON } = renderWithTheme(
      <SearchField placeholder="Search for an investment" value="" onChangeText={() => {}} headerLook={look} />,
      { multiplier },
    );
    // `field2` is declared further down, which works because test bodies run only after the whole
    // module has been evaluated.
    const input = StyleSheet.flatten(field2().props.style);
    // The size stays 17 for both multipliers, as the header's look overrides the app's text size.
    expect(input).toMatchObject({ color: look.text, fontSize: 17 });
    expect(field2().props.placeholderTextColor).toBe(look.hint);
    expect(findBackground(toJSON())).toBe(look.background);
    // The magnifier is the only picture a field without text draws.
    expect(JSON.stringify(toJSON())).not.toContain('RNSVG');
  });

  // The icon is drawn at text size, so the minimum has to come from the button around it.
  it('offers a clear button as large as a finger', () => {
    renderWithControls(<Holder />);
    fireEvent.changeText(field(), 'aud');
    const clear = StyleSheet.flatten(screen.getByRole('button', { name: 'Clear search' }).props.style);
    expect(clear.minWidth).toBeGreaterThanOrEqual(44);
    expect(clear.minHeight).toBeGreaterThanOrEqual(44);
  });
});

/**
 * The field is found by its accessibility label, which is its placeholder, so this header field
 * needs a query of its own.
 */
const field2 = () => screen.getByLabelText('Search for an investment');
// The field's frame is the input's nearest view with a background.
function findBackground(tree: unknown): string | undefined {
  const node = tree as { props?: { style?: unknown }; children?: unknown[] } | null;
  // Text appears in the tree as plain strings, which have no style or children, so the search
  // stops at them.
  if (!node || typeof node !== 'object') return undefined;
  // The frame's style is a list in which the header's background follows the theme's. Flattening
  // merges it, and the later entry wins.
  const style = StyleSheet.flatten(node.props?.style as never) as { backgroundColor?: string } | undefined;
  // A node is checked before its children, so the first background met from the root down is the
  // answer.
  if (style?.backgroundColor) return style.backgroundColor;
  for (const child of node.children ?? []) {
    const found = findBackground(child);
    if (found) return found;
  }
  return undefined;
}

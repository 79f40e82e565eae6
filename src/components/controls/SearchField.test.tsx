import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { haptics } from '@/platform/haptics';
import { holdHaptic, renderWithControls } from '@/test-utils/renderWithControls';

import { SearchField, type SearchFieldHandle } from './SearchField';

jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn() } }));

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
  it.each(['an object', 'a callback'])('hands its focus to %s ref while it is shown, and takes it back when closed', (kind) => {
    const object = createRef<SearchFieldHandle>();
    const received: (SearchFieldHandle | null)[] = [];
    const ref = kind === 'an object' ? object : (handle: SearchFieldHandle | null) => void received.push(handle);
    const { unmount } = renderWithControls(<SearchField placeholder="Search" value="" onChangeText={jest.fn()} inputRef={ref} />);
    const held = () => (kind === 'an object' ? object.current : received.at(-1));
    expect(held()?.focus).toEqual(expect.any(Function));
    expect(held()?.blur).toEqual(expect.any(Function));
    unmount();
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
    expect(field().props.value).toBe('aud');

    await act(async () => haptic.release());
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { haptics } from '@/platform/haptics';
import { holdHaptic, renderWithControls } from '@/test-utils/renderWithControls';

import { SearchField } from './SearchField';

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

/*
 * Drives the currency selector as a user would: press the trigger, search, choose a row, and read
 * what the screen and the onChange mock show. Holder plays the parent that stores the chosen code,
 * so a choice flows back into the selector as a prop. The sheet library and the haptics are
 * replaced, which lets the sheet's contents be queried like ordinary views.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { CurrencyRecord } from '@/services/records';
import { renderWithControls } from '@/test-utils/renderWithControls';

import { CurrencySelector } from './CurrencySelector';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));
// The mock returns a promise because callers may await the haptic before they act.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

const CURRENCIES: CurrencyRecord[] = [
  { code: 'NZD', description: 'New Zealand Dollar', qualified_symbol: 'NZ$' },
  { code: 'AUD', description: 'Australian Dollar', qualified_symbol: 'A$' },
  { code: 'GBP', description: 'British Pound', qualified_symbol: '£' },
];

/**
 * The selector is controlled: without a parent that keeps the code, a choice would never show in
 * the trigger.
 */
function Holder({ initial, onChange, ...flags }: { initial: string; onChange: jest.Mock; asCode?: boolean; asButton?: boolean }) {
  const [code, setCode] = useState(initial);
  return (
    <CurrencySelector
      currencies={CURRENCIES}
      selectedCurrency={code}
      onChange={(currency) => {
        // The mock gets the whole record, while only its code is kept as state.
        onChange(currency);
        setCode(currency.code);
      }}
      {...flags}
    />
  );
}

/**
 * The trigger's accessible name is the code in both the field and the button form, so one query
 * serves both.
 */
const trigger = (code: string) => screen.getByRole('button', { name: code });
/**
 * Each row becomes a pair of label and checked state. The query returns an empty array when there
 * are no rows, which lets a test expect [].
 */
const rows = () => screen.queryAllByRole('radio').map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.selected]);
/**
 * The async act lets pending promises settle, so a press that waits for the haptic has taken
 * effect before the next expectation.
 */
const open = (code: string) => act(async () => fireEvent.press(trigger(code)));

describe('CurrencySelector', () => {
  it.each([
    [false, 'NZD - New Zealand Dollar'],
    [true, 'NZD'],
  ])('with code only %s the field reads "%s"', (asCode, text) => {
    renderWithControls(<Holder initial="NZD" asCode={asCode} onChange={jest.fn()} />);
    expect(trigger('NZD').props.accessibilityValue.text).toBe(text);
  });

  it('opens a sheet with the selected currency first, then all of them with the selected one checked', async () => {
    renderWithControls(<Holder initial="AUD" onChange={jest.fn()} />);
    await open('AUD');
    expect(screen.getByText('Graph currency')).toBeOnTheScreen();
    expect(screen.getByText('Selected currency')).toBeOnTheScreen();
    expect(screen.getByText('All currencies')).toBeOnTheScreen();
    // AUD appears twice: first as the row of the selected group, which is drawn unchecked, then in
    // its place in the full list, where it is checked.
    expect(rows()).toEqual([
      ['AUD - Australian Dollar', false],
      ['NZD - New Zealand Dollar', false],
      ['AUD - Australian Dollar', true],
      ['GBP - British Pound', false],
    ]);
  });

  it('filters by code or description in any case, hides the selected group while searching, and keeps the search', async () => {
    renderWithControls(<Holder initial="NZD" onChange={jest.fn()} />);
    await open('NZD');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search currency'), 'DOLLAR'));
    // Only an empty search shows the selected group, so from here each currency has one row at
    // most.
    expect(screen.queryByText('Selected currency')).toBeNull();
    expect(rows().map(([label]) => label)).toEqual(['NZD - New Zealand Dollar', 'AUD - Australian Dollar']);

    await act(async () => fireEvent.changeText(screen.getByLabelText('Search currency'), 'yen'));
    expect(screen.getByText('No results for "yen"')).toBeOnTheScreen();
    expect(rows()).toEqual([]);

    // Lower case finds the code GBP, and the single match can then be pressed by name.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search currency'), 'gbp'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'GBP - British Pound' })));
    expect(screen.queryByText('Graph currency')).toBeNull();
    // The trigger now carries the new code, since Holder stored it. The search is still 'gbp'
    // because it lives in the selector and closing the sheet does not reset it.
    await open('GBP');
    expect(screen.getByLabelText('Search currency')).toHaveProp('value', 'gbp');
  });

  it('choosing the currency already selected still reports it and closes the sheet', async () => {
    const onChange = jest.fn();
    renderWithControls(<Holder initial="NZD" onChange={onChange} />);
    await open('NZD');
    // Without a search two rows have this name; the first is the one in the selected group.
    await act(async () => fireEvent.press(screen.getAllByRole('radio', { name: 'NZD - New Zealand Dollar' })[0]));
    expect(onChange).toHaveBeenCalledWith(CURRENCIES[0]);
    expect(screen.queryByText('Graph currency')).toBeNull();
  });

  it('a code the list does not hold shows an empty field and opens nothing', async () => {
    renderWithControls(<Holder initial="JPY" onChange={jest.fn()} />);
    expect(trigger('JPY').props.accessibilityValue.text).toBe('');
    // The press is made all the same, to show that the selector ignores it while it has no record
    // for the code.
    await open('JPY');
    expect(screen.queryByText('Graph currency')).toBeNull();
  });

  it('as a button shows the code and opens the same sheet', async () => {
    renderWithControls(<Holder initial="GBP" asButton onChange={jest.fn()} />);
    await open('GBP');
    expect(screen.getByText('Graph currency')).toBeOnTheScreen();
  });
});

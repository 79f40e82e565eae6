/*
 * Drives the phone field as a person would: opening the prefix picker, choosing a country, and
 * typing a number. The input keeps neither code nor number itself, so `Holder` stores both and
 * passes them back. The last table tests `phoneDigits` by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { haptics } from '@/platform/haptics';
import { renderWithControls } from '@/test-utils/renderWithControls';

import {
  DEFAULT_PHONE_COUNTRY_CODE,
  PHONE_COUNTRY_CODE_OPTIONS,
  phoneDigits,
  PhoneNumberInput,
} from './PhoneNumberInput';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));
// The haptic resolves at once, so an awaited `act` is enough to reach whatever runs after it.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

/**
 * `onNumber` lets a test see the text exactly as the input reports it, before it is stored and
 * drawn again.
 */
function Holder({ onNumber }: { onNumber: (text: string) => void }) {
  const [code, setCode] = useState(DEFAULT_PHONE_COUNTRY_CODE);
  const [number, setNumber] = useState('');
  return (
    <PhoneNumberInput
      label="Mobile number"
      countryCode={code}
      countryCodeOptions={PHONE_COUNTRY_CODE_OPTIONS}
      onCountryCodeChange={setCode}
      phoneNumber={number}
      onPhoneNumberChange={(text) => {
        onNumber(text);
        setNumber(text);
      }}
    />
  );
}

/**
 * Matches only the start of the name, because the rest is the current prefix: "Country code +64"
 * becomes "Country code +61" after a choice. Being a function, it searches the screen anew at each
 * call.
 */
const prefixButton = () => screen.getByRole('button', { name: /^Country code/ });

describe('PhoneNumberInput', () => {
  it('starts on +64 and changes the prefix through its "prefix" picker', async () => {
    renderWithControls(<Holder onNumber={jest.fn()} />);
    expect(screen.getByText('+64')).toBeVisible();

    await act(async () => fireEvent.press(prefixButton()));
    expect(screen.getByText('prefix')).toBeVisible();
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('+64');

    // One press both reports the value and closes the sheet, so the "prefix" heading must be gone
    // afterwards.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '+61' })));
    expect(screen.queryByText('prefix')).toBeNull();
    expect(prefixButton().props.accessibilityLabel).toBe('Country code +61');
    // One for the prefix button and one for the chosen row.
    expect(haptics.selection).toHaveBeenCalledTimes(2);
  });

  it('closes the picker when the prefix button is pressed again', async () => {
    renderWithControls(<Holder onNumber={jest.fn()} />);
    await act(async () => fireEvent.press(prefixButton()));
    // The button toggles, so the second press closes the picker without a choice.
    await act(async () => fireEvent.press(prefixButton()));
    expect(screen.queryByText('prefix')).toBeNull();
  });

  it('passes on only the digits of what is typed or pasted', () => {
    const onNumber = jest.fn();
    renderWithControls(<Holder onNumber={onNumber} />);
    // The space and the dash are dropped, so '021 555-1234' goes out as '0215551234'. The leading
    // zero survives because the number is handled as text.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '021 555-1234');
    expect(onNumber).toHaveBeenLastCalledWith('0215551234');
    expect(screen.getByDisplayValue('0215551234')).toBeVisible();
  });

  it.each([
    ['(09) 123 4567', '091234567'],
    ['abc', ''],
  ])('keeps the digits of %p', (typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });
});

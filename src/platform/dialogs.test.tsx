/*
 * Checks the dialogs that go through React Native's `Alert`, then the choice of button for Escape.
 * `Alert.alert` is replaced by a silent spy, so each dialog test reads the buttons and options
 * handed to it and plays the user by calling their callbacks. `escapeButton` is a plain function
 * and is tested on button lists alone.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { escapeButton, type DialogButton } from './dialogButtons';
import { confirm, showAlert } from './dialogs';

// This file is the seam itself: the system's alert is what it hands over to.
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
// Forgets the recorded calls but keeps the silent implementation, so `lastCall` cannot pick up a
// dialog from an earlier test.
afterEach(() => alert.mockClear());

const lastCall = () => alert.mock.calls[alert.mock.calls.length - 1];
/**
 * The spy records arguments by position: title, message, buttons, options.
 */
const buttons = () => (lastCall()[2] ?? []) as AlertButton[];
const options = () => lastCall()[3] as AlertOptions | undefined;

describe('the system dialogs', () => {
  it('gives an alert without buttons one that dismisses it', () => {
    showAlert('Limit reached', 'You can only select up to 10 to track');
    expect(lastCall().slice(0, 2)).toEqual(['Limit reached', 'You can only select up to 10 to track']);
    expect(buttons().map((button) => button.text)).toEqual(['OK']);
  });

  it('hands its own buttons over in order', () => {
    const onPress = jest.fn();
    showAlert('Remove all?', undefined, [{ text: 'Cancel', style: 'cancel' }, { text: 'Remove', style: 'destructive', onPress }]);
    expect(buttons().map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    buttons()[1].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The answers are functions because the buttons they press exist only once `confirm` has run.
  it.each([
    ['the confirming button', () => buttons()[1].onPress?.(), true],
    ['the cancelling button', () => buttons()[0].onPress?.(), false],
    ['a dismissal beside the dialog', () => options()?.onDismiss?.(), false],
  ])('answers %s with %s, once', async (_case, answer, expected) => {
    // Not awaited here: the promise stays pending until an answer comes, while the alert is
    // already recorded because a promise's executor runs at once.
    const result = confirm('Sign out?', 'You will need to sign in again.', { confirmLabel: 'Sign out', destructive: true });
    expect(buttons().map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    expect(options()?.cancelable).toBe(true);
    answer();
    // Android may report a dismissal after a button; the first answer stands.
    options()?.onDismiss?.();
    await expect(result).resolves.toBe(expected);
  });

  it.each([
    ['"Yes"', 0, true],
    ['"No"', 1, false],
  ])('puts a destructive "Yes" before a preferred "No" when asked, and %s answers %s', async (_case, index, expected) => {
    const result = confirm('Are you sure?', 'This cannot be undone.', {
      confirmLabel: 'Yes',
      cancelLabel: 'No',
      destructive: true,
      confirmFirst: true,
    });
    // The confirming button carries no `isPreferred`, so the fallback turns its undefined into
    // false.
    expect(buttons().map((button) => [button.text, button.style, button.isPreferred ?? false])).toEqual([
      ['Yes', 'destructive', false],
      ['No', 'default', true],
    ]);
    buttons()[index].onPress?.();
    await expect(result).resolves.toBe(expected);
  });
});

describe('escapeButton', () => {
  // In the third row the destructive button is passed over although preferred, and "No" has
  // neither a cancel style nor a preference. With two buttons there is no lone one to fall back
  // on, so Escape presses nothing.
  it.each<[string, DialogButton[], string | undefined]>([
    ['the cancelling button', [{ text: 'Sign out', style: 'destructive' }, { text: 'Cancel', style: 'cancel' }], 'Cancel'],
    ['a preferred plain one', [{ text: 'Yes', style: 'destructive' }, { text: 'No', style: 'default', isPreferred: true }], 'No'],
    ['never a preferred destructive one', [{ text: 'Yes', style: 'destructive', isPreferred: true }, { text: 'No' }], undefined],
    ['the only one', [{ text: 'OK' }], 'OK'],
  ])('presses %s', (_case, given, expected) => {
    expect(escapeButton(given)?.text).toBe(expected);
  });
});

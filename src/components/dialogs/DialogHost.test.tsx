/*
 * Drives the web dialog queue through a mounted `DialogHost`: a test asks with `showAlert` or
 * `confirm`, reads the card that appears, and answers it by pressing a button. The mock swaps in
 * the web module for the host as well as for the tests, so both work on one queue. That queue is
 * module state shared by all the tests, which is why the setup empties it before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithControls } from '@/test-utils/renderWithControls';

import { confirm, showAlert } from '@/platform/dialogs';

import { DialogHost } from './DialogHost';

// The browser's queue, which the host draws from; a phone's system dialogs never reach it.
jest.mock('@/platform/dialogs', () => jest.requireActual('@/platform/dialogs.web'));

// The card carries its role for the browser only; React Native's tree does not count it as an
// accessibility element, so it is found by that property.
const dialog = () => screen.UNSAFE_queryByProps({ role: 'alertdialog' });

function openDialog() {
  // Throwing here makes a missing card fail with a plain reason instead of a null error inside a
  // later query.
  const found = dialog();
  if (!found) throw new Error('no dialog is showing');
  return found;
}

/** The dialog's title, read through its aria-labelledby as a browser names the dialog. */
function dialogName(): string {
  const card = openDialog();
  // The id is looked for under `nativeID` first and `id` second, so the match works whichever of
  // the two props the element carries.
  const title = within(card)
    .UNSAFE_getAllByType(Text)
    .find((text) => (text.props.nativeID ?? text.props.id) === card.props['aria-labelledby']);
  return title ? String(title.props.children) : '';
}

/** The text that aria-describedby points at. */
function dialogDescription(): string | undefined {
  const card = openDialog();
  if (card.props['aria-describedby'] === undefined) return undefined;
  const message = within(card)
    .UNSAFE_getAllByType(Text)
    .find((text) => (text.props.nativeID ?? text.props.id) === card.props['aria-describedby']);
  return message ? String(message.props.children) : undefined;
}

/**
 * Labels come back in tree order, so comparing the whole array also checks the order of the
 * buttons.
 */
const buttonNames = () =>
  within(openDialog())
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

/**
 * Searching inside the open card keeps controls elsewhere on the screen out of reach, and
 * `getByRole` throws unless exactly one button has the name.
 */
function press(name: string) {
  fireEvent.press(within(openDialog()).getByRole('button', { name }));
}

beforeEach(() => {
  // The host has to be mounted before the loop, which finds leftover requests only through the
  // card drawn for them. Each press answers the head of the queue and brings up the next, until no
  // card is left.
  renderWithControls(<DialogHost />);
  // The queue outlives a test's tree: what a failed test left open is answered before the next.
  for (let found = dialog(); found; found = dialog()) {
    const card = found;
    act(() => fireEvent.press(within(card).getAllByRole('button')[0]));
  }
});

describe('the web dialogs', () => {
  it('shows nothing until asked', () => {
    expect(dialog()).toBeNull();
  });

  it('shows an alert named by its title, with its message and buttons in order', () => {
    const later = jest.fn();
    const now = jest.fn();
    act(() =>
      showAlert('Remove all?', 'Every instrument goes.', [
        { text: 'Later', style: 'cancel', onPress: later },
        { text: 'Remove', style: 'destructive', onPress: now },
      ]),
    );
    expect(dialogName()).toBe('Remove all?');
    expect(dialogDescription()).toBe('Every instrument goes.');
    expect(buttonNames()).toEqual(['Later', 'Remove']);

    act(() => press('Remove'));
    expect(now).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('gives an alert without buttons one that dismisses it', () => {
    act(() => showAlert('Limit reached'));
    expect(dialogName()).toBe('Limit reached');
    expect(dialogDescription()).toBeUndefined();
    expect(buttonNames()).toEqual(['OK']);
    act(() => press('OK'));
    expect(dialog()).toBeNull();
  });

  it.each([
    ['Delete', true],
    ['Keep', false],
  ])('answers a confirmation pressed on "%s" with %s', async (name, answer) => {
    let result: Promise<boolean> | undefined;
    // The braces matter: returning the promise from `confirm` would make `act` asynchronous and
    // leave it waiting for an answer that only the later press gives.
    act(() => {
      result = confirm('Delete the account?', 'This cannot be undone.', {
        confirmLabel: 'Delete',
        cancelLabel: 'Keep',
        destructive: true,
      });
    });
    expect(buttonNames()).toEqual(['Keep', 'Delete']);
    act(() => press(name));
    await expect(result).resolves.toBe(answer);
    expect(dialog()).toBeNull();
  });

  it('shows a second request only once the first is answered', () => {
    // Both requests are made in one `act`, so the second is already waiting when the first card is
    // read.
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(dialogName()).toBe('First');
    expect(screen.queryByText('Second')).toBeNull();
    act(() => press('OK'));
    expect(dialogName()).toBe('Second');
    act(() => press('OK'));
    expect(dialog()).toBeNull();
  });

  it('lets a button open the next dialog from its action', () => {
    // "Step two" is requested while the press on "Next" is still being handled, so answering one
    // request must not lose another made from its action. It is left open here; the loop in
    // `beforeEach` clears such a card before any test that follows.
    act(() => showAlert('Step one', undefined, [{ text: 'Next', onPress: () => showAlert('Step two') }]));
    act(() => press('Next'));
    expect(dialogName()).toBe('Step two');
  });
});

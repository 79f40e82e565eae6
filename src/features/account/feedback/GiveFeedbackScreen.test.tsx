/*
 * Drives the feedback screen through the real account routes, with the API client, haptics and
 * device colour scheme mocked. Most cases enter from the account screen, choose a face, type a
 * comment and press send, then check the toast, the route and the bodies posted. The helpers query
 * by role and label, so they also hold the screen to its accessible names. Layout and picture
 * choice are checked from styles and component names, as nothing is really drawn here.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet, useColorScheme as useDeviceColorScheme } from 'react-native';

import { haptics } from '@/platform/haptics';
import { freshClient } from '@/test-utils/apiClient';
import { SELECTED_THEME_KEY } from '@/theme';

import { clearToasts, renderAccountRoutes } from '../__fixtures__/routes';

jest.mock('@/platform/biometrics');
jest.mock('@/platform/haptics', () => {
  // One mock stands behind all four names, so its calls are counted together. It returns a promise
  // because `chooseRating` awaits the haptic before it sets the rating.
  const play = jest.fn(() => Promise.resolve());
  return { haptics: { selection: play, success: play, warning: play, error: play } };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const FEEDBACK = 'api/v3.0-mobile/feedback.json';
const FACES = ['Grumpy', 'Sad', 'Neutral', 'Meh', 'Happy'];

const face = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns a list rather than one label, so that no choice and two choices at once would both show
 * up in a comparison.
 */
const chosen = () => screen.queryAllByRole('radio', { checked: true }).map((node) => node.props.accessibilityLabel);
const comment = () => screen.getByLabelText('What feedback would you like to share?');
/**
 * The handlers go on after an await, so the press is wrapped in an async `act`: state set just
 * after the haptic or a mocked reply can settle before the next assertion.
 */
const press = async (element: ReturnType<typeof screen.getByRole>) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
const send = () => press(screen.getByRole('button', { name: 'Send feedback' }));
/**
 * Refused requests stay in the history as well, so this counts attempts and not successes.
 */
const posted = (mock: Awaited<ReturnType<typeof freshClient>>) =>
  mock.history.filter((request) => request.url === FEEDBACK).map((request) => JSON.parse(request.data));

/**
 * Entering by way of the account screen leaves a route to go back to, which the check of the path
 * after a successful send depends on.
 */
async function openFeedback(multiplier?: number) {
  const mock = await freshClient({ token: 'access' });
  const { getPathname } = renderAccountRoutes('/Account/screen', { multiplier });
  await press(await screen.findByRole('button', { name: 'Give us feedback' }));
  expect(await screen.findByRole('radio', { name: 'Happy' })).toBeOnTheScreen();
  return { mock, getPathname };
}

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Their dismissal timers would outlive the test.
  clearToasts();
  // Set after the mocks are restored, so that the dark device of one case does not carry over into
  // the next test.
  jest.mocked(useDeviceColorScheme).mockReturnValue('light');
});

describe('the feedback screen', () => {
  // A phone's 390 less the screen padding at both sides holds the row of five faces.
  const ROW = 390 - 2 * 16;
  // Works out the width from the styles, since the test renderer does no layout. With a gap of 12
  // and a padding of 4, the row of 358 gives (358 - 48) / 5 = 62 for a square and 54 for the
  // picture inside it.
  const pictureWidth = () => {
    const row = StyleSheet.flatten(screen.getByLabelText('How would you rate your experience with the Quillfinch app?').props.style);
    const square = StyleSheet.flatten(face('Happy').props.style);
    return (ROW - 4 * row.gap) / 5 - 2 * square.padding;
  };

  it('keeps the faces as large at 200% as at 100%: the room between them does not grow with the text', async () => {
    await openFeedback(1);
    const atOne = pictureWidth();
    // The first tree has to go before the second is rendered, or the label queries could meet two
    // screens.
    screen.unmount();
    await openFeedback(2);
    expect(pictureWidth()).toBeGreaterThanOrEqual(atOne);
    expect(pictureWidth()).toBeGreaterThanOrEqual(44);
  });

  it('offers the five faces in rating order, none chosen, and chooses one after the haptic', async () => {
    await openFeedback();
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual(FACES);
    expect(chosen()).toEqual([]);
    await press(face('Meh'));
    expect(haptics.selection).toHaveBeenCalled();
    expect(chosen()).toEqual(['Meh']);
    // Pressing the chosen face keeps it: there is no way back to no rating.
    await press(face('Meh'));
    expect(chosen()).toEqual(['Meh']);
  });

  // In the first case both rules are broken, which shows that the missing rating is reported ahead
  // of the length. The second has a rating, so the length check decides.
  it.each([
    ['no face, even with a comment that is also too long', undefined, 'x'.repeat(1001), 'Please rate your experience'],
    ['a face and 1001 characters', 'Sad', 'x'.repeat(1001), 'Feedback needs to be less than 1000 characters'],
  ])('with %s says so and sends nothing', async (_case, faceName, text, message) => {
    const { mock } = await openFeedback();
    if (faceName) await press(face(faceName));
    await act(async () => fireEvent.changeText(comment(), text));
    await send();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(posted(mock)).toEqual([]);
  });

  // The rating is the face's place counted from 1, so "Meh", fourth in the row, is sent as 4. An
  // empty text skips the typing step and shows that an untouched comment is posted as an empty
  // string, not left out.
  it.each([
    ['Grumpy', 1, ''],
    ['Neutral', 3, 'x'.repeat(1000)],
    ['Meh', 4, 'More charts'],
    ['Happy', 5, 'Lovely'],
  ])('sends %s as rating %s with its comment, goes back and thanks', async (faceName, rating, text) => {
    const { mock, getPathname } = await openFeedback();
    mock.onPost(FEEDBACK).reply(201, { feedback: { id: 1 } });
    await press(face(faceName));
    if (text) await act(async () => fireEvent.changeText(comment(), text));
    await send();
    expect(await screen.findByText('Thanks for your feedback')).toBeOnTheScreen();
    expect(getPathname()).toBe('/Account/screen');
    expect(posted(mock)).toEqual([{ comment: text, rating }]);
  });

  it('a refused post keeps the face and the comment, says so, and can be sent again', async () => {
    const { mock, getPathname } = await openFeedback();
    // The first post uses up the single 500 reply and the next one falls through to the lasting
    // 201, so the same form fails once and then succeeds.
    mock.onPost(FEEDBACK).replyOnce(500, {}).onPost(FEEDBACK).reply(201, {});
    await press(face('Happy'));
    await act(async () => fireEvent.changeText(comment(), 'Please add alerts'));
    await send();
    expect(await screen.findByText('Your feedback could not be sent. Please try again.')).toBeOnTheScreen();
    // Going back happens after a successful post, so a refusal must leave the route as it was.
    expect(getPathname()).toBe('/GiveFeedback/screen');
    expect(chosen()).toEqual(['Happy']);
    expect(comment()).toHaveProp('value', 'Please add alerts');

    await send();
    expect(await screen.findByText('Thanks for your feedback')).toBeOnTheScreen();
    expect(posted(mock)).toEqual([
      { comment: 'Please add alerts', rating: 5 },
      { comment: 'Please add alerts', rating: 5 },
    ]);
  });

  it('a second press while the first post is out sends a second post', async () => {
    const { mock } = await openFeedback();
    const answers: (() => void)[] = [];
    // Each post is left hanging and its resolver collected, which keeps the first one unanswered
    // while the second press is made.
    mock.onPost(FEEDBACK).reply(() => new Promise((resolve) => answers.push(() => resolve([201, {}]))));
    await press(face('Sad'));
    await send();
    await send();
    expect(posted(mock)).toHaveLength(2);
    // Answers both posts before the test ends, so that no pending send runs on into the next one.
    await act(async () => answers.forEach((answer) => answer()));
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('with "System settings" on a %s device shows the %s pictures, chosen and not', async (device, scheme) => {
    jest.mocked(useDeviceColorScheme).mockReturnValue(device);
    // Renders the feedback route directly because `openFeedback` has no way to pass a stored theme
    // preference.
    await freshClient({ token: 'access' });
    renderAccountRoutes('/GiveFeedback/screen', { preferences: { [SELECTED_THEME_KEY]: 'system' } });
    await press(await screen.findByRole('radio', { name: 'Neutral' }));
    // Finds the picture by the display name that `emotions.tsx` gives each face component, which
    // spells out scheme, state and expression. That spares the test from comparing colours or
    // paths.
    const picture = (name: string) =>
      face(name)
        .findAll((node) => typeof node.type === 'function')
        .map((node) => (node.type as { displayName?: string }).displayName ?? '')
        .find((displayName) => displayName.startsWith('Face('));
    expect(picture('Neutral')).toBe(`Face(${scheme}, selected, neutral)`);
    expect(picture('Happy')).toBe(`Face(${scheme}, unselected, happy)`);
  });
});

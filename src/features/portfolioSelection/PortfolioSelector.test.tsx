/*
 * Tests the portfolio selector against a mocked service, from the rows it first shows to the
 * requests a submit sends. A test usually calls serve to set the answers, draw to render and wait
 * for rows, then tap and submit to act as a user. It then compares the ticked rows, the alerts and
 * the logged watch and unwatch requests. Order matters in that log: a new portfolio must be
 * watched before an old one is unwatched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { showAlert } from '@/platform/dialogs';
import { Monitoring } from '@/platform/monitoring';
import type { PortfolioRecord } from '@/services/records';
import { requestLog, testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';
import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { PortfolioSelector } from './PortfolioSelector';

// The mocks are put in place before the imports load, so the selector and the tests share the same
// stubbed showAlert.
jest.mock('@/platform/secureStore');
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const alert = jest.mocked(showAlert);

/**
 * Defaults to an ordinary portfolio the user owns, so a test spells out only what differs.
 */
const record = (id: number, name: string, consolidated = false, access_level = 'OWNER'): PortfolioRecord => ({
  id,
  name,
  consolidated,
  access_level,
});

const VIEWS = [record(900, 'Everything', true)];
/**
 * Bergrove has 'EDIT' access instead of 'OWNER', which places it under "Shared with me".
 */
const PORTFOLIOS = [record(1, 'Growth Fund'), record(2, 'Income'), record(3, 'Bergrove', false, 'EDIT')];

let mock: MockAdapter;

/**
 * Sets every answer the selector needs; call it before draw. A test can register a path again
 * later to change what the service holds from then on.
 */
function serve({
  views = VIEWS,
  portfolios = PORTFOLIOS,
  watched = [] as Pick<PortfolioRecord, 'id' | 'name' | 'consolidated'>[],
} = {}) {
  // One address serves both lists, and the consolidated parameter decides which is returned.
  mock.onGet('api/v3/portfolios').reply((config) => [
    200,
    { portfolios: config.params.consolidated ? views : portfolios },
  ]);
  mock.onGet('api/v3.0-mobile/watched_portfolios.json').reply(200, {
    watched_portfolios: watched.map((portfolio) => ({ portfolio })),
  });
  mock.onPost('api/v3.0-mobile/watched_portfolios.json').reply(201, {});
  // Matches an unwatch request for any numeric id.
  mock.onDelete(/watched_portfolios\/\d+\.json$/).reply(200, {});
}

/** The watch and unwatch requests, in the order they were sent. */
const changes = () => requestLog(mock).filter((line) => !line.startsWith('GET'));

/**
 * Names of the ticked rows in screen order. The query returns an empty array when nothing matches,
 * so a test can also assert that no row is ticked.
 */
const ticked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel as string);
const shown = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);

async function draw() {
  const onSubmit = jest.fn();
  const { Wrapper } = testCache();
  renderWithTheme(
    <Wrapper>
      <PortfolioSelector onSubmit={onSubmit} />
    </Wrapper>,
  );
  // Rows appear only after the answers arrive, so waiting here lets a test tap straight away. It
  // would fail for a screen that never shows a row.
  await screen.findAllByRole('checkbox');
  return onSubmit;
}

/**
 * The asynchronous act lets the state change and any promises it starts settle before the next
 * step.
 */
async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: label })));
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm selection' })));
}

beforeEach(async () => {
  // The alert mock lives for the whole module, so its calls are cleared before each test.
  alert.mockClear();
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
});

afterEach(() => jest.restoreAllMocks());

describe('PortfolioSelector', () => {
  it('starts from the watched set, in the "All" order, with the tabs that have something', async () => {
    serve({ watched: [{ id: 3, name: 'Bergrove', consolidated: false }] });
    await draw();
    // Rows are grouped as the tabs are: owned portfolios first, then consolidated views, then
    // shared ones. The watched Bergrove keeps its place at the end and does not move up.
    expect(shown()).toEqual(['Growth Fund', 'Income', 'Everything', 'Bergrove']);
    expect(ticked()).toEqual(['Bergrove']);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'All',
      'My portfolios',
      'Consolidated views',
      'Shared with me',
    ]);
    // The selection counts against a limit of ten.
    await waitFor(() => expect(screen.getByText('1/10 portfolios selected')).toBeVisible());
  });

  it('searches within the chosen tab only, and names the search when nothing matches', async () => {
    serve({ portfolios: [...PORTFOLIOS, record(4, 'Bergrove Trust')] });
    await draw();
    fireEvent.changeText(screen.getByLabelText('Search portfolio name'), 'GRO');
    // The search ignores case and matches inside a name, so 'GRO' finds both Growth and Bergrove.
    // Bergrove Trust comes before Bergrove because it is owned and the other is shared.
    expect(shown()).toEqual(['Growth Fund', 'Bergrove Trust', 'Bergrove']);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Shared with me' })));
    expect(shown()).toEqual(['Bergrove']);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Consolidated views' })));
    // The only consolidated view is called Everything, which does not contain the search text.
    expect(shown()).toEqual([]);
    expect(screen.getByText('No results for "GRO"')).toBeVisible();
  });

  it('swaps by watching the new one before unwatching the old, then hands over the choice', async () => {
    serve({ watched: [{ id: 1, name: 'Growth Fund', consolidated: false }] });
    const onSubmit = await draw();
    await tap('Growth Fund');
    await tap('Everything');
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    // With the new one watched first, a failure between the two requests leaves the old one still
    // watched.
    expect(changes()).toEqual([
      'POST api/v3.0-mobile/watched_portfolios.json?id=900&consolidated=true',
      'DELETE api/v3.0-mobile/watched_portfolios/1.json?consolidated=false',
    ]);
    // The callback gets the options left ticked, not the changes that were sent.
    expect(onSubmit).toHaveBeenCalledWith([{ value: 900, label: 'Everything', selected: true }]);
  });

  it('plans a second submit against the set the service has since, not the one it opened with', async () => {
    serve({ watched: [{ id: 1, name: 'Growth Fund', consolidated: false }] });
    const onSubmit = await draw();
    await tap('Growth Fund');
    await tap('Income');
    // After the change the service also holds one added elsewhere; the selector shows what it holds.
    mock.onGet('api/v3.0-mobile/watched_portfolios.json').reply(200, {
      watched_portfolios: [
        { portfolio: { id: 2, name: 'Income', consolidated: false } },
        { portfolio: { id: 3, name: 'Bergrove', consolidated: false } },
      ],
    });
    await submit();
    // The ticks now follow the service's answer, so Bergrove is ticked although nobody tapped it.
    await waitFor(() => expect(ticked()).toEqual(['Income', 'Bergrove']));
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
    // Only the first submit sent anything. The service then holds 2 and 3, which is also the
    // ticked set; a plan against the opening set of 1 would have watched 3 and unwatched 1 again.
    expect(changes()).toEqual([
      'POST api/v3.0-mobile/watched_portfolios.json?id=2&consolidated=false',
      'DELETE api/v3.0-mobile/watched_portfolios/1.json?consolidated=false',
    ]);
  });

  it('counts two taps that land before the next drawing', async () => {
    serve();
    await draw();
    // Both presses share one act, so no redraw comes between them. A handler that worked from the
    // last drawn list would lose the first tick.
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: 'Income' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Bergrove' }));
    });
    expect(ticked()).toEqual(['Income', 'Bergrove']);
  });

  it('sends nothing for an unchanged choice', async () => {
    serve({ watched: [{ id: 2, name: 'Income', consolidated: false }] });
    const onSubmit = await draw();
    await submit();
    // An unchanged choice still counts as submitted, so the callback runs although no request is
    // made.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith([{ value: 2, label: 'Income', selected: true }]));
    expect(changes()).toEqual([]);
  });

  it('unwatches a watched id the service no longer lists, as its watched record names it', async () => {
    // Id 77 is in neither portfolio list, so it has no row to untick. Its consolidated flag can
    // come only from the watched record.
    serve({
      watched: [
        { id: 2, name: 'Income', consolidated: false },
        { id: 77, name: 'Closed view', consolidated: true },
      ],
    });
    const onSubmit = await draw();
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(changes()).toEqual(['DELETE api/v3.0-mobile/watched_portfolios/77.json?consolidated=true']);
  });

  it('stays put without calling back when a request fails, and sends nothing after it', async () => {
    const reported = jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
    serve({ watched: [{ id: 1, name: 'Growth Fund', consolidated: false }] });
    mock.onPost('api/v3.0-mobile/watched_portfolios.json').reply(500, { error: 'down' });
    const onSubmit = await draw();
    await tap('Growth Fund');
    await tap('Income');
    await submit();
    await waitFor(() => expect(reported).toHaveBeenCalled());
    // The unwatch of 1 was planned but is never sent once the watch of 2 has failed, so the
    // service keeps the old portfolio.
    expect(changes()).toEqual(['POST api/v3.0-mobile/watched_portfolios.json?id=2&consolidated=false']);
    expect(onSubmit).not.toHaveBeenCalled();
    // The user's choice stays on screen, ready to be submitted again.
    expect(ticked()).toEqual(['Income']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends a choice once however often "Confirm selection" is pressed while it goes', async () => {
    serve();
    const onSubmit = await draw();
    await tap('Income');
    // Both presses land before the next drawing, so a button disabled by a redraw would come too
    // late to stop the second one.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Confirm selection' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(changes()).toEqual(['POST api/v3.0-mobile/watched_portfolios.json?id=2&consolidated=false']);
  });

  it('refuses an eleventh tick with "Limit reached", and allows one after an untick', async () => {
    // Eleven portfolios with ids 1 to 11, of which the first ten are watched, so the selection
    // opens exactly at the limit.
    const many = Array.from({ length: 11 }, (_, index) => record(index + 1, `Portfolio ${index + 1}`));
    serve({ views: [], portfolios: many, watched: many.slice(0, 10) });
    await draw();
    await tap('Portfolio 11');
    expect(alert).toHaveBeenCalledWith('Limit reached', 'You can only select up to 10 to track');
    // The refused tick leaves the ten earlier ones as they were.
    expect(ticked()).toHaveLength(10);
    expect(ticked()).not.toContain('Portfolio 11');

    // Unticking brings the count to nine, so the next tick makes ten and raises no second alert.
    await tap('Portfolio 1');
    await tap('Portfolio 11');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(ticked()).toContain('Portfolio 11');
  });

  it('asks for at least one with "Selection required" and sends nothing', async () => {
    serve({ watched: [{ id: 1, name: 'Growth Fund', consolidated: false }] });
    const onSubmit = await draw();
    await tap('Growth Fund');
    await submit();
    expect(alert).toHaveBeenCalledWith('Selection required', 'You need to select at least one investment to track');
    // The old portfolio is not unwatched either: an empty choice is stopped before any request is
    // planned.
    expect(changes()).toEqual([]);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('draws the well-formed portfolios when others in the answers are malformed, and reports each answer', async () => {
    // Keeps the reports out of the real monitoring and records them for the check at the end.
    const reported = jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
    serve({
      views: [null, ...VIEWS] as PortfolioRecord[],
      portfolios: [PORTFOLIOS[0], { ...PORTFOLIOS[1], name: 42 }, PORTFOLIOS[2]] as PortfolioRecord[],
      watched: [{ id: 3, name: 'Bergrove', consolidated: false }, null as never],
    });
    await draw();
    // Income is missing because its name is the number 42. The null entries cost only themselves,
    // and the rest of each answer is still used.
    expect(shown()).toEqual(['Growth Fund', 'Everything', 'Bergrove']);
    expect(ticked()).toEqual(['Bergrove']);
    expect(screen.queryByText('Your portfolios could not be loaded')).toBeNull();
    // The two lists are asked for at once, so their reports may come in either order.
    expect(reported.mock.calls.map(([error]) => (error as Error).message).sort()).toEqual([
      'get_all_portfolios: left out 1 malformed entry: portfolios[0]',
      'get_all_portfolios: left out 1 malformed entry: portfolios[1] (name)',
      'get_watched_portfolios: left out 1 malformed entry: watched_portfolios[1] (portfolio)',
    ]);
  });

  it('offers to try again when the portfolios cannot be loaded', async () => {
    mock.onGet('api/v3/portfolios').replyOnce(500, {});
    // Renders directly instead of through draw, which waits for rows that a failed load never
    // shows.
    const onSubmit = jest.fn();
    const { Wrapper } = testCache();
    renderWithTheme(
      <Wrapper>
        <PortfolioSelector onSubmit={onSubmit} />
      </Wrapper>,
    );
    await screen.findByText('Your portfolios could not be loaded');
    expect(shown()).toEqual([]);

    // The good answers are registered only after the failure has been seen, so the rows below can
    // come only from the retry.
    serve();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(shown()).toEqual(['Growth Fund', 'Income', 'Everything', 'Bergrove']));
  });
});

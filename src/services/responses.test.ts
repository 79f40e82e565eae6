/*
 * Checks how answers are read through schemas: what is kept, what fails, and what reaches
 * `Monitoring.error`. The first two groups use the synchronous `parseList` and `parseObject`. The
 * last group drives `parseObjectInSlices` with a hand-moved clock and holds it to the result and
 * reports of `parseObject`. The reports are collected by one spy, `reported`, which is set up
 * before each test and cleared within a test wherever two readings are compared.
 */
import * as z from 'zod/mini';

import { Monitoring } from '@/platform/monitoring';

import {
  MalformedEntriesError,
  ResponseShapeError,
  entriesOf,
  noteUnreadable,
  parseList,
  parseObject,
  parseObjectInSlices,
  type Slicing,
} from './responses';

const entry = z.object({ id: z.int(), name: z.string() });
/**
 * The name given to `entriesOf` has to match the object's key, since the paths in reports are
 * built from it.
 */
const parent = z.object({ title: z.string(), items: entriesOf(entry, 'items') });

let reported: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps reports from reaching the real monitoring while the spy still
  // records them.
  reported = jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('reading the body of an answer', () => {
  it.each<[string, unknown, string]>([
    ['text that is not JSON', '<!doctype html>', 'op: the answer is not JSON'],
    ['an empty body', '', 'op: the answer is not JSON'],
    ['JSON that is not an object', '[1, 2]', 'op: the answer is not a JSON object'],
    ['null', null, 'op: the answer is not a JSON object'],
    ['an object without the field', { other: [] }, 'op: the answer holds no list "report.items"'],
    ['a parent that is not an object', { report: 'none' }, 'op: the answer holds no list "report.items"'],
    ['a field that is no list', { report: { items: {} } }, 'op: the answer holds no list "report.items"'],
  ])('refuses %s', (_case, data, message) => {
    // Wrapped in a function because each `toThrow` calls it again. The answer is thus read twice
    // and reported twice, so this test does not count reports.
    const read = () => parseList({ data }, 'report.items', entry, 'op');
    expect(read).toThrow(ResponseShapeError);
    expect(read).toThrow(message);
  });

  it.each<[string, unknown]>([
    ['a parsed body', { report: { items: [{ id: 1, name: 'a' }] } }],
    ['a body still in text', '{"report":{"items":[{"id":1,"name":"a"}]}}'],
  ])('takes the list out of %s', (_case, data) => {
    expect(parseList({ data }, 'report.items', entry, 'op')).toEqual([{ id: 1, name: 'a' }]);
  });

  it.each<[string, unknown, string]>([
    ['a list', { report: [] }, 'op: the answer holds no object "report"'],
    ['null', { report: null }, 'op: the answer holds no object "report"'],
    ['a text', { report: 'x' }, 'op: the answer holds no object "report"'],
    ['an object of the wrong shape', { report: { title: 3, items: 'x' } }, 'op: the object "report" is malformed at title, items'],
  ])('does not take %s for the object, and reports it once', (_case, data, message) => {
    expect(() => parseObject({ data }, 'report', parent, 'op')).toThrow(message);
    // `shapeFailure` reports and then throws, and `parseObject` ran once above, so a second call
    // here would mean the same failure was reported at two levels.
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0][0]).toBeInstanceOf(ResponseShapeError);
    expect((reported.mock.calls[0][0] as Error).message).toBe(message);
  });
});

describe('lists inside an object', () => {
  it.each<[string, unknown]>([
    ['left out', { title: 't' }],
    ['null', { title: 't', items: null }],
  ])('read a list %s as empty', (_case, report) => {
    expect(parseObject({ data: { report } }, 'report', parent, 'op')).toEqual({ title: 't', items: [] });
  });

  it('drops the malformed entries, keeps the order of the rest and reports the answer once', () => {
    // Entries 1 and 4 are no objects, so the issue has no field to name and their paths stand
    // alone. Entry 2 fails at `name`. Entry 3 is kept, but the object schema strips its undeclared
    // `extra`.
    const items = [{ id: 1, name: 'a' }, null, { id: 2, name: 7 }, { id: 3, name: 'c', extra: true }, 'x'];
    const report = parseObject({ data: { report: { title: 't', items } } }, 'report', parent, 'op');
    expect(report.items).toEqual([{ id: 1, name: 'a' }, { id: 3, name: 'c' }]);
    expect(reported).toHaveBeenCalledTimes(1);
    const error = reported.mock.calls[0][0] as MalformedEntriesError;
    expect(error).toBeInstanceOf(MalformedEntriesError);
    // The indexes are positions in the answer as it arrived, not in the shortened list.
    expect(error.entries).toEqual(['report.items[1]', 'report.items[2] (name)', 'report.items[4]']);
    expect(error.message).toBe(
      'op: left out 3 malformed entries: report.items[1]; report.items[2] (name); report.items[4]',
    );
  });

  it('names a malformed entry of a list inside a kept entry, and forgets those of a dropped one', () => {
    const group = z.object({ name: z.string(), ids: entriesOf(z.int(), 'ids') });
    // The first group loses its `null` at index 1 and stays, so that loss is reported under
    // `groups[0].ids`. The second fails on `name`, and the note about its own `ids[0]` is
    // discarded along with it.
    const answer = { groups: [{ name: 'kept', ids: [1, null, 2] }, { name: 3, ids: [null] }] };
    expect(parseList({ data: answer }, 'groups', group, 'op')).toEqual([{ name: 'kept', ids: [1, 2] }]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect((reported.mock.calls[0][0] as MalformedEntriesError).entries).toEqual([
      'groups[0].ids[1]',
      'groups[1] (name)',
    ]);
  });

  it('lists at most ten entries in its report, and counts the rest', () => {
    // With 14 failures and a limit of 10, the message names `items[0]` to `items[9]` and counts
    // the other 4.
    const answer = { items: Array.from({ length: 14 }, () => null) };
    expect(parseList({ data: answer }, 'items', entry, 'op')).toEqual([]);
    const { message } = reported.mock.calls[0][0] as Error;
    expect(message).toMatch(/^op: left out 14 malformed entries: items\[0\];/);
    expect(message).toMatch(/items\[9\]; and 4 more$/);
  });

  it('reports nothing for a clean answer', () => {
    parseList({ data: { items: [{ id: 1, name: 'a' }] } }, 'items', entry, 'op');
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('reading an answer in slices', () => {
  // Each entry read moves this clock on by 3 ms: a budget of 8 ms then ends a slice every third entry.
  let time = 0;
  beforeEach(() => {
    time = 0;
  });
  const size = z.pipe(
    z.number(),
    z.transform((value: number) => {
      // The value is noted yet still returned, so an odd size costs the entry nothing and lands in
      // a different report from a malformed one.
      if (value > 1e6) noteUnreadable('size');
      return value;
    }),
  );
  const item = z.pipe(
    z.object({ id: z.int(), name: z.string(), size: z.optional(size), tags: entriesOf(z.string(), 'tags') }),
    z.transform((entry) => {
      // This runs after the object has passed its check, so a malformed entry does not move the
      // clock.
      time += 3;
      return entry;
    }),
  );
  // The figure after the lists, so that the order of the notes shows too.
  const report = z.object({
    title: z.string(),
    items: entriesOf(item, 'items', (entry) => entry.id),
    total: z.optional(size),
    notes: entriesOf(z.string(), 'notes'),
  });
  // Ids and names run on from `from`: `items(3, 5)` gives ids 5, 6 and 7.
  const items = (count: number, from = 1) =>
    Array.from({ length: count }, (_, index) => ({ id: from + index, name: `n${from + index}` }));

  // The default of 100 is above the length of the answers used here, so a reading waits up front
  // only where a test passes a lower limit.
  const slicing = (events: string[] = [], longAnswer = 100): Slicing => ({
    budget: 8,
    longAnswer,
    now: () => time,
    nextTask: async () => {
      events.push('next task');
      // A real turn of the event loop, so another reading started at the same time can go on
      // during the wait.
      await new Promise((resolve) => setImmediate(resolve));
    },
  });

  /** What a reading gives: its result or its failure, and every report it made. */
  async function outcome(read: () => unknown) {
    // One test calls this twice, and without the clearing the second outcome would also hold the
    // reports of the first.
    reported.mockClear();
    let result: unknown;
    try {
      // `await` takes a plain value as well as a promise, and a synchronous throw lands in the
      // same `catch`, so both ways of reading go through here.
      result = { value: await read() };
    } catch (error) {
      result = { failed: (error as Error).message };
    }
    const reports = reported.mock.calls.map(([error]) => `${(error as Error).name}: ${(error as Error).message}`);
    return { result, reports };
  }

  it.each<[string, object, string[]]>([
    ['good entries', { title: 't', items: items(7), notes: ['a', 'b'] }, []],
    ['lists left out or null', { title: 't', items: null }, []],
    [
      'a malformed entry, and one whose own list lost an entry',
      { title: 't', items: [...items(4), { id: 5 }, { id: 6, name: 'n6', tags: ['x', 7] }], notes: [1, 'b'] },
      [
        'MalformedEntriesError: op: left out 3 malformed entries: report.items[4] (name); report.items[5].tags[1]; report.notes[0]',
      ],
    ],
    [
      'an id repeated in a later slice',
      { title: 't', items: [...items(5), { id: 2, name: 'again' }] },
      ['MalformedEntriesError: op: left out 1 malformed entry: report.items[5] (repeated id)'],
    ],
    [
      "a dropped entry, whose own list's losses go with it",
      { title: 't', items: [...items(3), { id: 'x', name: 'n', tags: [1] }] },
      ['MalformedEntriesError: op: left out 1 malformed entry: report.items[3] (id)'],
    ],
    [
      'odd values in the list and after it',
      { title: 't', items: [...items(3), { id: 4, name: 'n4', size: 5e6 }], total: 9e9 },
      ['UnreadableValuesError: op: 2 unreadable values: report.items[3].size; report.size'],
    ],
    [
      'a malformed object, which reports none of its entries',
      { items: [...items(4), { id: 5 }] },
      ['ResponseShapeError: op: the object "report" is malformed at title'],
    ],
    ['a list that is no list', { title: 't', items: 'x' }, ['ResponseShapeError: op: the object "report" is malformed at items']],
  ])('reads %s as the whole reading does', async (_case, data, reports) => {
    const whole = await outcome(() => parseObject({ data: { report: data } }, 'report', report, 'op'));
    const sliced = await outcome(() => parseObjectInSlices({ data: { report: data } }, 'report', report, 'op', slicing()));
    expect(sliced).toEqual(whole);
    // Equality with the whole reading would also hold if both were wrong in the same way; the
    // literal list rules that out.
    expect(sliced.reports).toEqual(reports);
  });

  it('lets other work run before a long answer, whenever a slice has spent its budget, and for a small answer not at all', async () => {
    const events: string[] = [];
    const logged = z.pipe(
      item,
      z.transform((entry) => {
        events.push(`read ${entry.id}`);
        return entry;
      }),
    );
    const schema = z.object({ items: entriesOf(logged, 'items'), notes: entriesOf(logged, 'notes') });
    await parseObjectInSlices({ data: { report: { items: items(2) } } }, 'report', schema, 'op', slicing(events));
    // Two entries take 6 ms of the 8 ms budget, so no wait is due.
    expect(events).toEqual(['read 1', 'read 2']);

    // Emptied in place, because `logged` and the slicing both push into this same array.
    events.length = 0;
    // The budget runs on from one list into the next.
    const answer = { report: { items: items(4), notes: items(3, 5) } };
    await parseObjectInSlices({ data: answer }, 'report', schema, 'op', slicing(events));
    // Three entries take 9 ms, so the fourth finds the budget spent and waits first. The next
    // slice covers entry 4 of `items` and 5 and 6 of `notes`. Each entry is logged once, which
    // shows that the final reading of the object does not read the lists again.
    expect(events).toEqual([
      ...['read 1', 'read 2', 'read 3', 'next task'],
      ...['read 4', 'read 5', 'read 6', 'next task'],
      'read 7',
    ]);

    events.length = 0;
    // Past `longAnswer` entries, the task that brought the answer is let go before the first.
    await parseObjectInSlices({ data: answer }, 'report', schema, 'op', slicing(events, 6));
    // Seven entries exceed the limit of 6, so the wait comes before any entry is read.
    expect(events.slice(0, 2)).toEqual(['next task', 'read 1']);
  });

  it('keeps the reports of two answers read at once apart', async () => {
    // Each answer yields two reports. The first has a nameless entry at index 5 and an odd size at
    // 6; the second has an odd size at index 0 and a repeated id at 7.
    const first = { title: 'a', items: [...items(5), { id: 6 }, { id: 7, name: 'n7', size: 2e6 }] };
    const second = { title: 'b', items: [{ id: 1, name: 'm1', size: 3e6 }, ...items(6, 2), { id: 3, name: 'again' }] };
    const alone = [
      await outcome(() => parseObject({ data: { report: first } }, 'report', report, 'one')),
      await outcome(() => parseObject({ data: { report: second } }, 'report', report, 'two')),
    ];
    // The reports in `alone` are already copied out as strings, so clearing the spy loses none of
    // them.
    reported.mockClear();
    // The first reading stops at its first wait after three entries, and the second starts while
    // it is pending. A note written to the wrong answer would then appear under the other
    // operation's name.
    const [one, two] = await Promise.all([
      parseObjectInSlices({ data: { report: first } }, 'report', report, 'one', slicing()),
      parseObjectInSlices({ data: { report: second } }, 'report', report, 'two', slicing()),
    ]);
    expect([one, two]).toEqual(alone.map(({ result }) => (result as { value: unknown }).value));
    const messages = reported.mock.calls.map(([error]) => `${(error as Error).name}: ${(error as Error).message}`);
    // Sorted on both sides, because which reading finishes first is not part of what is checked.
    expect(messages.sort()).toEqual(alone.flatMap(({ reports }) => reports).sort());
  });
});

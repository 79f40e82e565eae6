import * as z from 'zod/mini';

import { Monitoring } from '@/platform/monitoring';

import { MalformedEntriesError, ResponseShapeError, entriesOf, parseList, parseObject } from './responses';

const entry = z.object({ id: z.int(), name: z.string() });
const parent = z.object({ title: z.string(), items: entriesOf(entry, 'items') });

let reported: jest.SpyInstance;
beforeEach(() => {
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
    const items = [{ id: 1, name: 'a' }, null, { id: 2, name: 7 }, { id: 3, name: 'c', extra: true }, 'x'];
    const report = parseObject({ data: { report: { title: 't', items } } }, 'report', parent, 'op');
    expect(report.items).toEqual([{ id: 1, name: 'a' }, { id: 3, name: 'c' }]);
    expect(reported).toHaveBeenCalledTimes(1);
    const error = reported.mock.calls[0][0] as MalformedEntriesError;
    expect(error).toBeInstanceOf(MalformedEntriesError);
    expect(error.entries).toEqual(['report.items[1]', 'report.items[2] (name)', 'report.items[4]']);
    expect(error.message).toBe(
      'op: left out 3 malformed entries: report.items[1]; report.items[2] (name); report.items[4]',
    );
  });

  it('names a malformed entry of a list inside a kept entry, and forgets those of a dropped one', () => {
    const group = z.object({ name: z.string(), ids: entriesOf(z.int(), 'ids') });
    const answer = { groups: [{ name: 'kept', ids: [1, null, 2] }, { name: 3, ids: [null] }] };
    expect(parseList({ data: answer }, 'groups', group, 'op')).toEqual([{ name: 'kept', ids: [1, 2] }]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect((reported.mock.calls[0][0] as MalformedEntriesError).entries).toEqual([
      'groups[0].ids[1]',
      'groups[1] (name)',
    ]);
  });

  it('lists at most ten entries in its report, and counts the rest', () => {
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

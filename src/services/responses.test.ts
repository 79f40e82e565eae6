import { ResponseShapeError, takeList, takeObject } from './responses';

describe('taking a field out of an answer', () => {
  it.each<[string, unknown, string]>([
    ['text that is not JSON', '<!doctype html>', 'op: the answer is not JSON'],
    ['an empty body', '', 'op: the answer is not JSON'],
    ['JSON that is not an object', '[1, 2]', 'op: the answer is not a JSON object'],
    ['null', null, 'op: the answer is not a JSON object'],
    ['an object without the field', { other: [] }, 'op: the answer holds no list "report.holdings"'],
    ['a parent that is not an object', { report: 'none' }, 'op: the answer holds no list "report.holdings"'],
    ['a field that is no list', { report: { holdings: {} } }, 'op: the answer holds no list "report.holdings"'],
  ])('refuses %s', (_case, data, message) => {
    const take = () => takeList({ data }, 'report.holdings', 'op');
    expect(take).toThrow(ResponseShapeError);
    expect(take).toThrow(message);
  });

  it.each<[string, unknown]>([
    ['a parsed body', { report: { holdings: [{ id: 1 }] } }],
    ['a body still in text', '{"report":{"holdings":[{"id":1}]}}'],
  ])('takes the list out of %s', (_case, data) => {
    expect(takeList({ data }, 'report.holdings', 'op')).toEqual([{ id: 1 }]);
  });

  it.each<[string, unknown]>([
    ['a list', { mobile_app: [] }],
    ['null', { mobile_app: null }],
    ['a text', { mobile_app: 'x' }],
  ])('does not take %s for an object', (_case, data) => {
    expect(() => takeObject({ data }, 'mobile_app', 'op')).toThrow('op: the answer holds no object "mobile_app"');
  });
});

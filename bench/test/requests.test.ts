/*
 * Feeds hand-written request lists to the classifier and checks which group each request lands in.
 * One shared table of needs serves all cases. Order within a list matters, because a repeat is
 * judged by what came before it.
 */
import { deepStrictEqual } from 'node:assert';
import { describe, it } from 'node:test';

import { classify, type Need, type SeenRequest } from '../lib/requests';

/**
 * The patterns are anchored at both ends, so a longer path cannot match by accident. `times: 2`
 * makes the item need ask for two requests.
 */
const NEEDS: Need[] = [
  { method: 'GET', path: /^app\.json$/, label: 'app', cache: 'root' },
  { method: 'GET', path: /^list\.json$/, label: 'list', cache: 'route' },
  { method: 'GET', path: /^items\/\d+$/, label: 'item', cache: 'route', times: 2 },
];

const get = (path: string, extra: Partial<SeenRequest> = {}): SeenRequest => ({
  method: 'GET',
  path,
  query: '',
  afterNavigation: false,
  status: 200,
  ...extra,
});

describe('classify', () => {
  it('counts each needed request once and lists repeats and strangers', () => {
    // The four required ones are app, list and two different items; the second list.json exceeds
    // its need.
    const report = classify([get('app.json'), get('list.json'), get('items/1'), get('items/2'), get('list.json'), get('other')], NEEDS);
    deepStrictEqual(
      { required: report.required, duplicates: report.duplicates, extras: report.extras, missing: report.missing },
      { required: 4, duplicates: ['GET list.json'], extras: ['GET other'], missing: [] },
    );
  });

  it('sets apart the route cache refetch after a navigation, but not a root call repeated', () => {
    // Both repeats come after the navigation, so the `cache` value of their needs alone separates
    // them.
    const report = classify(
      [get('app.json'), get('list.json'), get('list.json', { afterNavigation: true }), get('app.json', { afterNavigation: true })],
      NEEDS,
    );
    deepStrictEqual([report.refetches, report.duplicates], [['GET list.json'], ['GET app.json']]);
  });

  it('sets apart the refresh and the single repeat after a 401', () => {
    // Of three app.json calls, the first fails, the second is its permitted repeat and the third
    // is a duplicate.
    const report = classify(
      [get('app.json', { status: 401 }), { ...get('oauth2/token'), method: 'POST' }, get('app.json'), get('app.json')],
      NEEDS,
    );
    deepStrictEqual(
      [report.refreshes, report.duplicates],
      [['POST oauth2/token', 'GET app.json (repeated after 401)'], ['GET app.json']],
    );
  });

  it('tells which needs were not met, and how far a counted one got', () => {
    // The same item asked for twice fills one of its two places.
    deepStrictEqual(classify([get('items/1'), get('items/1')], NEEDS).missing, ['app', 'list', 'item (1 of 2)']);
    // Another query is another request.
    deepStrictEqual(classify([get('items/1'), get('items/1', { query: 'a=1' })], NEEDS).missing, ['app', 'list']);
  });
});

import { compareVersions } from './compareVersions';
import { loggedLines } from '@/test-utils/log';

describe('compareVersions', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['1.2.9', '1.2.10', true],
    ['1.2.10', '1.2.9', false],
    ['2.0.0', '1.9.9', false],
    ['1.9.9', '2.0.0', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.9', '1.3.0', true],
    ['1.0.0', '1.0.0', false],
    ['10.0.0', '9.0.0', false],
    // Missing parts are never smaller, and a missing part differs from a number.
    ['1.2', '1.2.1', false],
    ['1', '1.2.0', false],
    ['1.2.1', '1.2', false],
    // A part that is not a number decides nothing in favour of an update.
    ['1.x.0', '1.2.0', false],
    ['1.2.0', '1.x.0', false],
    ['x.0.0', 'x.0.0', false],
    ['', '1.0.0', false],
    ['unknown', '1.0.0', false],
    // Only major, minor and patch count.
    ['1.2.3.4', '1.2.3.9', false],
    ['1.2.3.9', '1.2.4.0', true],
    ['0.9.0', '1.0.0', true],
  ])('current %p against latest %p: update required %p', (current, latest, expected) => {
    expect(compareVersions(current, latest)).toBe(expected);
  });

  it('logs what it compares', () => {
    compareVersions('1.0.0', '1.2.0');
    expect(loggedLines('info')).toEqual([
      '[UpdateRequiredModal] Comparing current version: 1.0.0 against latest version: 1.2.0',
    ]);
  });
});

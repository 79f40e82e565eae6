/*
 * Checks that the update lines depend on the creation time, and how that time is written.
 */
import { buildInfoLines } from './buildInfo';

describe('the build lines', () => {
  const app = { version: '1.4.2', build: '87' };

  // An update id is given here and still left out, because createdAt alone decides.
  it('shows only the version for a bundle without a creation time', () => {
    expect(buildInfoLines(app, { updateId: 'abc', createdAt: null })).toEqual(['Version 1.4.2 (87)']);
  });

  it('adds the update and its time for a bundle that has one', () => {
    // Months count from zero, so 2 is March; the time is local, which keeps 9:30 the same in any
    // time zone.
    const lines = buildInfoLines(app, { updateId: 'f00d-1', createdAt: new Date(2025, 2, 7, 9, 30) });
    expect(lines).toEqual(['Version 1.4.2 (87)', 'Update ID: f00d-1', 'Created at: 7 March 2025, 9:30 AM']);
  });
});

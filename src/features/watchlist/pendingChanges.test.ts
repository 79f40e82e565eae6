/*
 * Pins down how unanswered changes are laid over the service's ids and when they stop counting.
 * The table applies its changes to the ids 5, 7 and 9 answered at time 100; the two tests after it
 * cover the identity of the result and the step to a newer answer.
 */
import { idsWithChanges, NO_CHANGES, recordChange, type PendingChange, type PendingChanges } from './pendingChanges';

/**
 * Folds the changes in the order given. The first meets NO_CHANGES, whose time is 0, and so starts
 * a list for `answeredAt`; the later ones are appended to it.
 */
const made = (answeredAt: number, ...changes: PendingChange[]): PendingChanges =>
  changes.reduce((pending, change) => recordChange(pending, { change, answeredAt }), NO_CHANGES);

describe('the ids with the changes not yet answered', () => {
  it.each<[string, PendingChanges, number[]]>([
    ['nothing changed', NO_CHANGES, [5, 7, 9]],
    ['an id added goes last', made(100, { type: 'add', id: 11 }), [5, 7, 9, 11]],
    ['an id already listed is not listed twice', made(100, { type: 'add', id: 7 }), [5, 7, 9]],
    ['an id removed goes, the order stays', made(100, { type: 'remove', id: 7 }), [5, 9]],
    ['removing an id not listed changes nothing', made(100, { type: 'remove', id: 4 }), [5, 7, 9]],
    ['changes apply in the order made', made(100, { type: 'remove', id: 5 }, { type: 'add', id: 5 }), [7, 9, 5]],
    ['cleared, then one added', made(100, { type: 'clear' }, { type: 'add', id: 3 }), [3]],
    ['changes made on an earlier answer no longer count', made(40, { type: 'remove', id: 7 }), [5, 7, 9]],
  ])('%s', (_case, pending, expected) => {
    expect(idsWithChanges([5, 7, 9], 100, pending)).toEqual(expected);
  });

  it('keeps the answer itself while nothing is pending, so its readers see no new list', () => {
    const answered = [5, 7, 9];
    // toBe compares identity: a copy with the same ids would look like a change to a memo or an
    // effect that depends on the list.
    expect(idsWithChanges(answered, 100, made(40, { type: 'add', id: 1 }))).toBe(answered);
  });

  it('starts a fresh list of changes on a newer answer', () => {
    const before = made(40, { type: 'remove', id: 7 });
    // The removal made at 40 is dropped and not merged, which is why 7 is still among the final
    // ids.
    const after = recordChange(before, { change: { type: 'add', id: 11 }, answeredAt: 100 });
    expect(after).toEqual({ answeredAt: 100, changes: [{ type: 'add', id: 11 }] });
    expect(idsWithChanges([5, 7, 9], 100, after)).toEqual([5, 7, 9, 11]);
  });
});

/*
 * Checks the bench library's formatting, run order and report reading against made-up input, so no
 * real measurement takes place. Sizes go through a table of edge values, runs through a fake clock
 * that also logs its calls, and Lighthouse results through a small hand-built report that single
 * cases spoil on purpose.
 */
import { deepStrictEqual, strictEqual, throws } from 'node:assert';
import { describe, it } from 'node:test';

import { readReport } from '../lib/lighthouse';
import { bytes, inTurns } from '../lib/stats';

describe('bytes', () => {
  it('writes sizes in the units as written: 1 kB is 1,000 bytes', () => {
    // 294,600 is the row that tells 1,000 from 1,024: divided by 1,024 it would read 287.7.
    // 999,949 is just under the point where one decimal would round up to 1000.0 kB.
    const cases: [number, string][] = [
      [999, '999 B'],
      [1_000, '1.0 kB'],
      [1_024, '1.0 kB'],
      [294_600, '294.6 kB'],
      [999_949, '999.9 kB'],
      [1_000_000, '1.00 MB'],
      [3_410_000, '3.41 MB'],
    ];
    for (const [value, text] of cases) strictEqual(bytes(value), text, String(value));
  });
});

describe('inTurns', () => {
  it('alternates the baseline and the figure after one uncounted run of each, and summarises each apart', async () => {
    const calls: string[] = [];
    // Each run returns a later time than the one before, so the values tell which runs counted: the
    // two warm-ups (10 and 20) must not.
    let clock = 0;
    const run = (name: string) => async () => {
      calls.push(name);
      clock += 10;
      return clock;
    };
    const { figure, baseline } = await inTurns(3, run('figure'), run('baseline'));
    deepStrictEqual(calls, ['baseline', 'figure', 'baseline', 'figure', 'baseline', 'figure', 'baseline', 'figure']);
    // Calls 3, 5 and 7 give the baseline 30, 50 and 70; calls 4, 6 and 8 give the figure 40, 60
    // and 80.
    deepStrictEqual(baseline, { median: 50, min: 30, max: 70, runs: 3 });
    deepStrictEqual(figure, { median: 60, min: 40, max: 80, runs: 3 });
  });
});

describe('readReport', () => {
  // Overrides replace whole top-level keys and are not merged, so `audits: {}` drops all four
  // audits at once.
  const report = (overrides: object = {}) => ({
    categories: { performance: { score: 0.574 } },
    audits: {
      'first-contentful-paint': { numericValue: 7200 },
      'largest-contentful-paint': { numericValue: 8700 },
      'total-blocking-time': { numericValue: 845 },
      'unused-javascript': { details: { overallSavingsBytes: 488_000 } },
    },
    ...overrides,
  });

  it('reads the score out of 100 and the timings and savings of the audits', () => {
    deepStrictEqual(readReport(report()), { score: 57, fcp: 7200, lcp: 8700, tbt: 845, unusedJs: 488_000 });
  });

  it('refuses a run that failed or lacks a figure, rather than printing a made-up one', () => {
    throws(() => readReport(report({ runtimeError: { message: 'NO_FCP' } })), /NO_FCP/);
    throws(() => readReport(report({ categories: { performance: { score: null } } })), /no performance score/);
    throws(() => readReport(report({ audits: {} })), /first-contentful-paint/);
  });
});

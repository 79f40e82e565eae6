/*
 * Checks the plain rules behind the portfolio view: the search over holdings, the route a press
 * opens and the category bars. The search and route tests share three holdings, which the rules
 * only read, so the tests can run in any order.
 */
import type { HoldingRecord, PerformanceReport } from '@/services/records';

import { categoryBars, holdingRoute, searchHoldings } from './viewPortfolioRules';

const holding = (id: number, code: string, name: string, portfolio = 'Growth'): HoldingRecord =>
  ({ id, instrument: { code, name, market_code: 'NZX' }, portfolio: { id: 1, name: portfolio } }) as HoldingRecord;

/**
 * Only MEL belongs to Income, so that name in the route must come from the pressed holding.
 */
const HOLDINGS = [holding(1, 'AIR', 'Air New Zealand'), holding(2, 'FPH', 'Fisher & Paykel'), holding(3, 'MEL', 'Meridian Energy', 'Income')];

describe('searchHoldings', () => {
  const codes = (text: string) => searchHoldings(HOLDINGS, text).map((h) => h.instrument.code);

  // "er" finds FPH through Fisher and MEL through Meridian, while AIR has it in neither code nor
  // name.
  it.each([
    ['', ['AIR', 'FPH', 'MEL']],
    ['air', ['AIR']],
    ['E', ['AIR', 'FPH', 'MEL']],
    ['er', ['FPH', 'MEL']],
    ['paykel', ['FPH']],
    ['zzz', []],
  ])('"%s" finds %j by code or name, any case', (text, found) => {
    expect(codes(text)).toEqual(found);
  });

  // Each search starts from the full list, not the last result, so "e" brings back AIR and FPH.
  it('widens again when the second letter is deleted', () => {
    expect(codes('me')).toEqual(['MEL']);
    expect(codes('m')).toEqual(['MEL']);
    expect(codes('e')).toEqual(['AIR', 'FPH', 'MEL']);
  });
});

describe('holdingRoute', () => {
  const input = { portfolioID: '9201', startDate: '2025-12-24', consolidated: true };

  it('opens the holding with the portfolio that holds it', () => {
    expect(holdingRoute(HOLDINGS, 3, input)).toEqual({
      pathname: '/ViewHolding/screen',
      params: { portfolioID: '9201', startDate: '2025-12-24', id: '3', consolidated: 'true', portfolioName: 'Income' },
    });
  });

  // 0 is turned away before the lookup; 99 is looked up and not found.
  it.each([
    ['a total or cash row', 0],
    ['an id the report does not hold', 99],
  ])('opens nothing for %s', (_, id) => {
    expect(holdingRoute(HOLDINGS, id, input)).toBeUndefined();
  });
});

it('draws the category bars as capital gain, currency, dividends', () => {
  const report = { capital_gain: 10, currency_gain: -2, payout_gain: 3 } as PerformanceReport;
  expect(categoryBars(report)).toEqual([
    { label: 'Capital gain', value: 10, marker: 1 },
    { label: 'Currency', value: -2, marker: 2 },
    { label: 'Dividends', value: 3, marker: 3 },
  ]);
});

import { formatAsCurrency, formatPercent } from '@/components/format/currency';
import type { ValueDisplay } from '@/components/portfolioFilter';
import type { TableColumn, TableSectionData } from '@/components/table';
import type { GroupSubtotal, HoldingRecord, ReportCashAccount } from '@/services/records';

export type PortfolioColumnKey = 'code' | 'value' | 'return';

export type PortfolioTableRow = {
  /** The holding's id; 0 for a total row or a cash account. */
  id: number;
  code: string;
  name: string;
  value: string;
  return: string;
  pressable: boolean;
  isCashAccount: boolean;
};

export type PortfolioTotals = { value: number; return: number; returnPercentage: number };

export const PORTFOLIO_COLUMNS: readonly TableColumn<PortfolioColumnKey>[] = [
  { key: 'code', title: 'Symbol' },
  { key: 'value', title: 'Value', alignment: 'right', width: 115 },
  { key: 'return', title: 'Return', alignment: 'right', width: 115 },
];

export const CASH_ACCOUNTS_TITLE = 'Cash accounts';

type Gain = { total_gain: number; total_gain_percent: number };

/** A return as the service sent it: its percentage, or its amount as money. */
function returnText(gain: Gain, display: ValueDisplay | undefined): string {
  return display === 'percentage' ? formatPercent(gain.total_gain_percent) : formatAsCurrency(gain.total_gain);
}

/**
 * The line under a holding's code. A position sold in full still has a return but no value; it says
 * so, so that its 0.00 does not read as a holding that lost everything.
 */
export function holdingNameLine(holding: Pick<HoldingRecord, 'quantity' | 'instrument'>): string {
  const name = holding.instrument.name ?? '';
  if (holding.quantity !== 0) return name;
  return name === '' ? 'Closed position' : `Closed position · ${name}`;
}

// The service writes a group id as a number in one list and as text in the other.
const groupKey = (id: number | string) => String(id);

/** The holdings of each group in report order, gathered in one pass however many groups there are. */
function holdingsByGroup(holdings: readonly HoldingRecord[]): Map<string, HoldingRecord[]> {
  const groups = new Map<string, HoldingRecord[]>();
  for (const holding of holdings) {
    const key = groupKey(holding.group_id);
    const group = groups.get(key);
    if (group) group.push(holding);
    else groups.set(key, [holding]);
  }
  return groups;
}

/**
 * The table's sections: one per sub-total, in the service's order, its holdings in report order
 * and its total last; then the cash accounts. A holding whose group has no sub-total is left
 * out: the service's totals would not include it.
 */
export function buildPortfolioSections(
  holdings: readonly HoldingRecord[],
  subtotals: readonly GroupSubtotal[],
  cashAccounts: readonly ReportCashAccount[],
  display: ValueDisplay | undefined,
): TableSectionData<PortfolioTableRow>[] {
  const byGroup = holdingsByGroup(holdings);
  const sections: TableSectionData<PortfolioTableRow>[] = subtotals.map((subtotal) => ({
    title: subtotal.group_name,
    data: [
      ...(byGroup.get(groupKey(subtotal.group_id)) ?? [])
        .map((holding) => ({
          id: holding.id,
          code: holding.instrument.code,
          name: holdingNameLine(holding),
          value: formatAsCurrency(holding.value),
          return: returnText(holding, display),
          pressable: true,
          isCashAccount: false,
        })),
      {
        id: 0,
        code: 'Total',
        name: '',
        value: formatAsCurrency(subtotal.value),
        return: returnText(subtotal, display),
        pressable: false,
        isCashAccount: false,
      },
    ],
  }));
  if (cashAccounts.length > 0) {
    sections.push({
      title: CASH_ACCOUNTS_TITLE,
      data: cashAccounts.map((account) => ({
        id: 0,
        code: account.name,
        name: '',
        value: formatAsCurrency(account.value),
        return: '',
        pressable: false,
        isCashAccount: true,
      })),
    });
  }
  return sections;
}

/** The "Grand total" row, from the report's own totals. */
export function buildPortfolioFooter(totals: PortfolioTotals, display: ValueDisplay | undefined): TableColumn<PortfolioColumnKey>[] {
  const [code, value, ret] = PORTFOLIO_COLUMNS;
  return [
    { ...code, title: 'Grand total' },
    { ...value, title: formatAsCurrency(totals.value) },
    { ...ret, title: returnText({ total_gain: totals.return, total_gain_percent: totals.returnPercentage }, display) },
  ];
}

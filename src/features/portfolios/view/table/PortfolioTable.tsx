import { useMemo } from 'react';
import { View } from 'react-native';

import { Container } from '@/components/Container';
import type { ValueDisplay } from '@/components/portfolioFilter';
import { Table, TableCell, TableCodeCell, type RenderCells } from '@/components/table';
import { Heading, Paragraph } from '@/components/Typography';
import type { GroupSubtotal, HoldingRecord, ReportCashAccount } from '@/services/records';
import { getThemeSpacing, makeStyles } from '@/theme';

import {
  PORTFOLIO_COLUMNS,
  buildPortfolioFooter,
  buildPortfolioSections,
  type PortfolioColumnKey,
  type PortfolioTableRow,
  type PortfolioTotals,
} from './portfolioTableRules';

const useStyles = makeStyles({
  heading: { marginTop: getThemeSpacing('lg') },
});

export type PortfolioTableProps = {
  data: readonly HoldingRecord[];
  subtotals: readonly GroupSubtotal[];
  cashAccounts: readonly ReportCashAccount[];
  totals: PortfolioTotals;
  groupedAs: string;
  onRowPress: (row: PortfolioTableRow) => void;
  display?: ValueDisplay;
};

// A total row is the one row of a group that opens nothing.
const isTotal = (row: PortfolioTableRow) => !row.pressable && !row.isCashAccount;

const CELLS: RenderCells<PortfolioTableRow, PortfolioColumnKey> = {
  code: (row) => <TableCodeCell code={row.code} name={row.name} muted={row.isCashAccount} />,
  value: (row) => (
    <TableCell variant="number" alignment="right" width={115} bold={isTotal(row)}>
      {row.value}
    </TableCell>
  ),
  return: (row) => (
    <TableCell variant="number" alignment="right" width={115} bold={isTotal(row)}>
      {row.return}
    </TableCell>
  ),
};

/** "Your investments": the report's holdings by group with the service's totals, then cash. */
export function PortfolioTable({ data, subtotals, cashAccounts, totals, groupedAs, onRowPress, display }: PortfolioTableProps) {
  const styles = useStyles();
  const sections = useMemo(
    () => buildPortfolioSections(data, subtotals, cashAccounts, display),
    [data, subtotals, cashAccounts, display],
  );
  const footer = useMemo(() => buildPortfolioFooter(totals, display), [totals, display]);
  return (
    <View>
      <Container>
        <View style={styles.heading}>
          <Heading level={3} noMargin>
            Your investments
          </Heading>
          <Paragraph>{`Grouped by ${groupedAs}`}</Paragraph>
        </View>
      </Container>
      <Table columns={PORTFOLIO_COLUMNS} sections={sections} renderCells={CELLS} footer={footer} onRowPress={onRowPress} />
    </View>
  );
}

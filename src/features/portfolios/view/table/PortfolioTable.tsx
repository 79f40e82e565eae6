import { useMemo, type ReactElement, type Ref } from 'react';
import { View, type FlatList, type RefreshControlProps } from 'react-native';

import { Container } from '@/components/Container';
import type { ValueDisplay } from '@/components/portfolioFilter';
import { Table, TableCell, TableCodeCell, type RenderCells, type TableItem } from '@/components/table';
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
  /** What scrolls above the table in the same list: the view's summary and charts. */
  header?: ReactElement | null;
  /** What scrolls below the grand total. */
  after?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  listRef?: Ref<FlatList<TableItem<PortfolioTableRow>>>;
  onTouchStart?: () => void;
  testID?: string;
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

/**
 * "Your investments": the report's holdings by group with the service's totals, then cash, as one
 * list under the view's own header. Without holdings only the header and what follows are drawn.
 */
export function PortfolioTable({
  data,
  subtotals,
  cashAccounts,
  totals,
  groupedAs,
  onRowPress,
  display,
  header,
  after,
  ...list
}: PortfolioTableProps) {
  const styles = useStyles();
  const hasRows = data.length > 0;
  const sections = useMemo(
    () => (hasRows ? buildPortfolioSections(data, subtotals, cashAccounts, display) : []),
    [hasRows, data, subtotals, cashAccounts, display],
  );
  const footer = useMemo(() => buildPortfolioFooter(totals, display), [totals, display]);
  // The same element while its parts are the same, so the summary and charts are not drawn again
  // each time the list draws rows.
  const above = useMemo(
    () => (
      <View>
        {header}
        {hasRows ? (
          <Container>
            <View style={styles.heading}>
              <Heading level={3} noMargin>
                Your investments
              </Heading>
              <Paragraph>{`Grouped by ${groupedAs}`}</Paragraph>
            </View>
          </Container>
        ) : null}
      </View>
    ),
    [header, hasRows, styles.heading, groupedAs],
  );
  return (
    <Table
      {...list}
      columns={PORTFOLIO_COLUMNS}
      sections={sections}
      renderCells={CELLS}
      footer={hasRows ? footer : undefined}
      onRowPress={onRowPress}
      after={after}
      header={above}
    />
  );
}

import { View } from 'react-native';

import { getThemeNeutralColor, makeStyles } from '@/theme';

import { SCREEN_PADDING } from '../layout';
import { TableCell } from './TableCell';
import { ROW_HEIGHT, TableSection } from './TableSection';
import type { RenderCells, TableColumn, TableRowBase, TableSectionData } from './types';

const useStyles = makeStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SCREEN_PADDING, paddingVertical: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: SCREEN_PADDING,
    backgroundColor: getThemeNeutralColor('grey8'),
  },
});

export type TableProps<R extends TableRowBase, K extends string> = {
  columns: readonly TableColumn<K>[];
  sections: readonly TableSectionData<R>[];
  renderCells?: RenderCells<R, K>;
  /** The closing row: each column's `title` is its text. */
  footer?: readonly TableColumn<K>[];
  onRowPress?: (row: R) => void;
};

/** Column headings, one collapsible section per group of rows, and an optional closing row. */
export function Table<R extends TableRowBase, K extends string>({
  columns,
  sections,
  renderCells,
  footer,
  onRowPress,
}: TableProps<R, K>) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.row}>
        {columns.map((column) => (
          <TableCell key={column.key} variant="label" alignment={column.alignment} width={column.width}>
            {column.title}
          </TableCell>
        ))}
      </View>
      {sections.map((section, index) => (
        <TableSection
          key={`${index}:${section.title}`}
          title={section.title}
          data={section.data}
          columns={columns}
          renderCells={renderCells}
          onRowPress={onRowPress}
        />
      ))}
      {footer ? (
        <View style={styles.footer}>
          {footer.map((column) => (
            <TableCell key={column.key} variant="text" bold large alignment={column.alignment} width={column.width}>
              {column.title}
            </TableCell>
          ))}
        </View>
      ) : null}
    </View>
  );
}

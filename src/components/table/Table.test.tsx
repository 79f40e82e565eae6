import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { getTheme } from '@/theme/theme';
import { contrast } from '@/theme/test-utils/contrast';
import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { TableCodeCell } from './TableCodeCell';

import { Table } from './Table';
import type { TableColumn } from './types';

jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));


const COLUMNS: TableColumn<'code' | 'value'>[] = [
  { key: 'code', title: 'Symbol' },
  { key: 'value', title: 'Value', alignment: 'right', width: 115 },
];
const SECTIONS = [
  { title: 'NZX', data: [{ code: 'AIR', value: '10.00', pressable: true }, { code: 'Total', value: '10.00', pressable: false }] },
  { title: 'ASX', data: [{ code: 'BHP', value: '5.00', pressable: true }] },
];

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

describe('Table', () => {
  it('closes a section to its header, keeps the footer, and opens it again', async () => {
    renderWithTheme(<Table columns={COLUMNS} sections={SECTIONS} footer={[{ key: 'code', title: 'Grand total' }]} />);
    const header = screen.getByRole('button', { name: 'NZX' });
    expect(header).toBeExpanded();

    await press(header);
    expect(screen.getByRole('button', { name: 'NZX' })).toBeCollapsed();
    expect(screen.queryByText('AIR')).toBeNull();
    expect(screen.getByText('BHP')).toBeOnTheScreen();
    expect(screen.getByText('Grand total')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'NZX' }));
    expect(screen.getByText('AIR')).toBeOnTheScreen();
  });

  it('hands over only the rows that may be pressed', async () => {
    const onRowPress = jest.fn();
    renderWithTheme(<Table columns={COLUMNS} sections={SECTIONS} onRowPress={onRowPress} />);
    await press(screen.getByText('Total'));
    expect(onRowPress).not.toHaveBeenCalled();
    await press(screen.getByText('AIR'));
    expect(onRowPress).toHaveBeenCalledWith(SECTIONS[0].data[0]);
  });
});

describe('Table at large text sizes', () => {
  const WIDE = [
    { title: 'NZX', data: [{ code: 'AIR', value: '192,788.42', pressable: true }, { code: 'Total', value: '192,788.42', pressable: false }] },
  ];
  const fontSize = (text: string) => (StyleSheet.flatten(screen.getAllByText(text)[0].props.style) as { fontSize: number }).fontSize;

  it.each<[string, number, typeof WIDE, boolean]>([
    ['at 100% a row is one line', 1, WIDE, false],
    ['at 150% a figure outgrows its column: every row takes two lines', 1.5, WIDE, true],
    ['at 200% likewise', 2, WIDE, true],
    ['at 200% short figures still fit their columns on one line', 2, [{ title: 'NZX', data: [{ code: 'AIR', value: '5.00', pressable: true }] }], false],
  ])('%s, its texts grown with the text size', (_, multiplier, sections, stacked) => {
    renderWithTheme(<Table columns={COLUMNS} sections={sections} footer={[{ key: 'code', title: 'Grand total' }]} />, { multiplier });
    expect(screen.queryAllByTestId('TableRow.figures')).toHaveLength(stacked ? sections[0].data.length : 0);
    expect(fontSize('AIR')).toBe(14 * multiplier);
    expect(fontSize(sections[0].data[0].value)).toBe(14 * multiplier);
    expect(fontSize('Grand total')).toBe(15 * multiplier);
    expect(screen.getAllByText(sections[0].data[0].value)[0]).toHaveProp('numberOfLines', 1);
    if (stacked) {
      // The figure sits on the second line, under the code, with the whole row's width to share.
      const figures = screen.getAllByTestId('TableRow.figures')[0];
      expect(figures).toContainElement(screen.getAllByText('192,788.42')[0]);
      expect(figures).not.toContainElement(screen.getByText('AIR'));
    }
  });

  it('lets a stacked row grow past 60 rather than clip its two lines', () => {
    renderWithTheme(<Table columns={COLUMNS} sections={WIDE} />, { multiplier: 2 });
    const row = StyleSheet.flatten(screen.getByRole('button', { name: /AIR/ }).props.style);
    expect(row.height).toBeUndefined();
    expect(row.minHeight).toBe(60);
  });
});

describe('a cash account row', () => {
  it.each(['light', 'dark'] as const)('reads as text, not as a disabled row, in the %s scheme', (core) => {
    renderWithTheme(<TableCodeCell code="Everyday account" muted />, { core });
    const { color } = StyleSheet.flatten(screen.getByText('Everyday account').props.style) as { color: string };
    const background = getTheme({ core, dataVisualisation: 'default' }).color.neutral.background;
    expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
  });
});

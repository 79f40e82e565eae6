/*
 * Exercises the table through its rendered output: closing and opening sections, which rows answer
 * a press, the two-line layout at large text sizes, how few rows of a long table are drawn, and
 * the contrast of a muted code cell. The list draws rows according to the room it has been told
 * about, so tests that need a whole small table call `giveRoom` after rendering, while those about
 * long tables leave it out. Presses go through `press`, since the table awaits a haptic before it
 * acts on one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet, Text } from 'react-native';

import { getTheme } from '@/theme/theme';
import { contrast } from '@/theme/test-utils/contrast';
import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { TableCodeCell } from './TableCodeCell';

import { Table } from './Table';
import type { TableColumn } from './types';

// The promise must resolve: the table closes a section or reports a row only after it, so one left
// pending would stop both.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));


const COLUMNS: TableColumn<'code' | 'value'>[] = [
  { key: 'code', title: 'Symbol' },
  { key: 'value', title: 'Value', alignment: 'right', width: 115 },
];
/**
 * "Total" is an ordinary row that may not be pressed, not the table's footer, which is passed
 * separately.
 */
const SECTIONS = [
  { title: 'NZX', data: [{ code: 'AIR', value: '10.00', pressable: true }, { code: 'Total', value: '10.00', pressable: false }] },
  { title: 'ASX', data: [{ code: 'BHP', value: '5.00', pressable: true }] },
];

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Gives the list a window as a phone's screen would and lets it draw what falls in it: the list
 * draws only a few rows until it knows how much room it has.
 */
async function giveRoom() {
  const list = screen.getByTestId('table');
  const size = { width: 390, height: 844 };
  // Content and window get the same size, with the scroll at the top. The wait is in real time and
  // inside `act`, so rows that the list draws on a timer are on screen when this returns.
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', size.width, size.height);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size } });
    await new Promise((done) => setTimeout(done, 300));
  });
}

describe('Table', () => {
  it('closes a section to its header, keeps the footer, and opens it again', async () => {
    renderWithTheme(<Table testID="table" columns={COLUMNS} sections={SECTIONS} footer={[{ key: 'code', title: 'Grand total' }]} />);
    await giveRoom();
    const header = screen.getByRole('button', { name: 'NZX' });
    expect(header).toBeExpanded();

    await press(header);
    expect(screen.getByRole('button', { name: 'NZX' })).toBeCollapsed();
    expect(screen.queryByText('AIR')).toBeNull();
    expect(screen.getByText('BHP')).toBeOnTheScreen();
    expect(screen.getByText('Grand total')).toBeOnTheScreen();

    // The same press now finds the section's key in the closed set and removes it, which brings
    // the rows back.
    await press(screen.getByRole('button', { name: 'NZX' }));
    expect(screen.getByText('AIR')).toBeOnTheScreen();
  });

  it('hands over only the rows that may be pressed', async () => {
    const onRowPress = jest.fn();
    renderWithTheme(<Table testID="table" columns={COLUMNS} sections={SECTIONS} onRowPress={onRowPress} />);
    await giveRoom();
    // The row that may not be pressed goes first: after the press on "AIR" the handler has been
    // called, and its silence could no longer be checked.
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
  // A figure can appear in more than one row, as "192,788.42" does in `WIDE`, so the first match
  // stands for them.
  const fontSize = (text: string) => (StyleSheet.flatten(screen.getAllByText(text)[0].props.style) as { fontSize: number }).fontSize;

  it.each<[string, number, typeof WIDE, boolean]>([
    ['at 100% a row is one line', 1, WIDE, false],
    ['at 150% a figure outgrows its column: every row takes two lines', 1.5, WIDE, true],
    ['at 200% likewise', 2, WIDE, true],
    ['at 200% short figures still fit their columns on one line', 2, [{ title: 'NZX', data: [{ code: 'AIR', value: '5.00', pressable: true }] }], false],
  ])('%s, its texts grown with the text size', async (_, multiplier, sections, stacked) => {
    renderWithTheme(<Table testID="table" columns={COLUMNS} sections={sections} footer={[{ key: 'code', title: 'Grand total' }]} />, { multiplier });
    await giveRoom();
    // Only stacked rows have a figures line, one each: `WIDE` gives 2 when stacked. The footer is
    // not a `TableRow` and adds none to the count.
    expect(screen.queryAllByTestId('TableRow.figures')).toHaveLength(stacked ? sections[0].data.length : 0);
    expect(fontSize('AIR')).toBe(14 * multiplier);
    expect(fontSize(sections[0].data[0].value)).toBe(14 * multiplier);
    // The footer starts from 15 where the rows start from 14, so at 150% they are 22.5 and 21.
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
    renderWithTheme(<Table testID="table" columns={COLUMNS} sections={WIDE} />, { multiplier: 2 });
    const row = StyleSheet.flatten(screen.getByRole('button', { name: /AIR/ }).props.style);
    expect(row.height).toBeUndefined();
    expect(row.minHeight).toBe(60);
  });
});

describe('Table as one list', () => {
  // Two thousand rows, the last of which alone has a figure too wide for its column.
  const LONG = [
    {
      title: 'All',
      data: Array.from({ length: 2000 }, (_, n) => ({ code: `C${n}`, value: n === 1999 ? '192,788,000.42' : '5.00', pressable: true })),
    },
  ];

  it('draws the screen around it but only the first of a long table\'s rows, and no more as time passes', async () => {
    renderWithTheme(
      <Table
        columns={COLUMNS}
        sections={LONG}
        footer={[{ key: 'code', title: 'Grand total' }]}
        header={<Text>Summary above</Text>}
        after={<Text>Notice below</Text>}
      />,
    );
    expect(screen.getByText('Summary above')).toBeOnTheScreen();
    expect(screen.getByText('Notice below')).toBeOnTheScreen();
    expect(screen.getByText('C0')).toBeOnTheScreen();
    // Rows come as the list's window reaches them, not frame after frame until all are drawn.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 600));
    });
    // The bound is loose on purpose: it leaves room for the list's batches, yet fails clearly if
    // all 2000 rows are drawn.
    expect(screen.getAllByTestId('TableRow').length).toBeLessThan(50);
  });

  // The layout is worked out from the data of all sections, not from the rows on screen, so the
  // wide figure in row 1999 already stacks the first ones. Otherwise rows would change shape while
  // scrolling.
  it('shapes the rows it draws by figures it has not drawn yet', () => {
    renderWithTheme(<Table testID="table" columns={COLUMNS} sections={LONG} />, { multiplier: 1.5 });
    expect(screen.queryByText('192,788,000.42')).toBeNull();
    // Equal counts mean that each drawn row is stacked. They cannot both be zero, because
    // `getAllByTestId` throws when nothing matches.
    expect(screen.getAllByTestId('TableRow.figures').length).toBe(screen.getAllByTestId('TableRow').length);
  });

  it('draws neither headings nor footer for a table without sections', () => {
    // The header survives because the table adds it to the list's items itself, apart from those
    // made from the sections.
    renderWithTheme(<Table testID="table" columns={COLUMNS} sections={[]} footer={[{ key: 'code', title: 'Grand total' }]} header={<Text>Summary above</Text>} />);
    expect(screen.getByText('Summary above')).toBeOnTheScreen();
    expect(screen.queryByText('Symbol')).toBeNull();
    expect(screen.queryByText('Grand total')).toBeNull();
  });
});

describe('a cash account row', () => {
  it.each(['light', 'dark'] as const)('reads as text, not as a disabled row, in the %s scheme', (core) => {
    renderWithTheme(<TableCodeCell code="Everyday account" muted />, { core });
    const { color } = StyleSheet.flatten(screen.getByText('Everyday account').props.style) as { color: string };
    // The background comes from the same scheme as the text, so light and dark are each measured
    // against their own.
    const background = getTheme({ core, dataVisualisation: 'default' }).color.neutral.background;
    expect(contrast(color, background)).toBeGreaterThanOrEqual(4.5);
  });
});

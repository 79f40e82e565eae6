/*
 * Drives the filter sheet through its rendered buttons and checks what reaches the three
 * callbacks. The helpers build option lists with at most one selected entry, render the portfolio
 * variant and press things by accessible name or visible text. The portfolio tests cover choosing,
 * a failed or late load of custom groups, resetting and closing; the holding tests check that the
 * position alone may change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/test-utils/renderWithTheme';

import type { Option } from '../controls/options';
import type { FilterValue } from './filterValue';
import { PortfolioFilter } from './PortfolioFilter';

// The mocked selection returns a resolved promise, so code that awaits it or chains on it still
// works here.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));


/**
 * Called without an argument it selects nothing, because no entry's value equals undefined.
 */
const BUILT_IN = (selected?: string): Option<string>[] =>
  [
    ['country', 'Country'],
    ['market', 'Market'],
  ].map(([value, label]) => ({ value, label, selected: value === selected }));

/**
 * The value is the group's id as text, so '42' selects it and 'market' leaves it unselected.
 */
const CUSTOM = (selected?: string): Option<string>[] => [{ value: '42', label: 'Growth', selected: selected === '42' }];

const CUSTOM_VALUE: FilterValue = { grouping: { value: '42', label: 'Growth' }, position: 'open_and_closed', display: 'percentage' };

/**
 * The async act lets state updates and resolved promises settle before the next query, so a test
 * can look at the new page straight after a press.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * getByText throws when several elements match, so a label chosen this way has to be unique on the
 * page being shown.
 */
async function choose(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/**
 * A value without a grouping selects "Market" among the built-in options. One with grouping '42'
 * selects none of them, so the selection rests on what the custom argument returns.
 */
function renderPortfolioFilter(value: FilterValue, custom = CUSTOM) {
  const handlers = { onChange: jest.fn(), onRemember: jest.fn(), onForget: jest.fn() };
  const selected = value.grouping?.value;
  renderWithTheme(
    <PortfolioFilter
      variant="portfolio"
      value={value}
      groupingOptions={BUILT_IN(selected ?? 'market')}
      customGroupOptions={custom(selected)}
      {...handlers}
    />,
  );
  return handlers;
}

describe('PortfolioFilter, portfolio variant', () => {
  it('pages to the groupings and back, then applies and remembers the sheet’s choice', async () => {
    const { onChange, onRemember } = renderPortfolioFilter({ grouping: { value: 'market', label: 'Market' } });
    await press('Filter');
    expect(screen.getByRole('button', { name: 'Group investments by' }).props.accessibilityValue.text).toBe('Market');

    await press('Group investments by');
    expect(screen.getByText('Suggested')).toBeOnTheScreen();
    expect(screen.getByText('Your custom groups')).toBeOnTheScreen();
    // Choosing a group turns the sheet back to its first page, which is why "Percentage" can be
    // pressed next without going through Back.
    await choose('Growth');
    await choose('Percentage');
    await choose('Open and closed');
    await press('Apply');

    const applied = { grouping: { value: '42', label: 'Growth' }, position: 'open_and_closed', display: 'percentage' };
    expect(onRemember).toHaveBeenCalledWith(applied);
    expect(onChange).toHaveBeenCalledWith(applied);
    // Jest numbers calls across mocks, so the two orders are comparable: the choice has to be
    // remembered before the change is handed on.
    expect(onRemember.mock.invocationCallOrder[0]).toBeLessThan(onChange.mock.invocationCallOrder[0]);
  });

  it('offers no custom list without custom groups', async () => {
    renderPortfolioFilter({}, () => []);
    await press('Filter');
    await press('Group investments by');
    expect(screen.queryByText('Your custom groups')).toBeNull();
    await press('Back');
    expect(screen.getByRole('button', { name: 'Apply' })).toBeOnTheScreen();
  });

  it('says where the custom groups would be when they could not be loaded, and asks for them again', async () => {
    const onRetryCustomGroups = jest.fn();
    renderWithTheme(
      <PortfolioFilter
        variant="portfolio"
        value={{}}
        groupingOptions={BUILT_IN('market')}
        customGroupOptions={[]}
        onChange={jest.fn()}
        onRetryCustomGroups={onRetryCustomGroups}
      />,
    );
    await press('Filter');
    await press('Group investments by');
    expect(screen.getByText('Your custom groups could not be loaded')).toBeOnTheScreen();
    await press('Try again');
    expect(onRetryCustomGroups).toHaveBeenCalledTimes(1);
    // The built-in groupings stay usable beside the failure.
    await choose('Country');
    expect(screen.getByRole('button', { name: 'Apply' })).toBeOnTheScreen();
  });

  // With '42' in neither list nothing is selected, so the sheet falls back to "Market". Apply then
  // replaces the grouping but keeps 'open_and_closed' and 'percentage' from the value.
  it('applies "Market" for a custom grouping whose groups have not arrived', async () => {
    const { onChange } = renderPortfolioFilter(CUSTOM_VALUE, () => []);
    await press('Filter');
    expect(screen.getByRole('button', { name: 'Group investments by' }).props.accessibilityValue.text).toBe('Market');
    await press('Apply');
    expect(onChange).toHaveBeenCalledWith({ ...CUSTOM_VALUE, grouping: { value: 'market', label: 'Market' } });
  });

  it('resets to the defaults and forgets the remembered filter', async () => {
    const { onChange, onForget, onRemember } = renderPortfolioFilter(CUSTOM_VALUE);
    await press('Filter');
    await press('Reset');
    expect(onForget).toHaveBeenCalled();
    expect(onRemember).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith({ grouping: { value: 'market', label: 'Market' }, position: 'open', display: 'dollar' });
  });

  // Apply after reopening shows that "Dollar" was dropped: the sheet starts again from the value,
  // so 'percentage' comes back out.
  it('hands the value back unchanged when closed, and forgets the abandoned choices', async () => {
    const { onChange, onRemember } = renderPortfolioFilter(CUSTOM_VALUE);
    await press('Filter');
    await choose('Dollar');
    await press('Close');
    expect(onChange).toHaveBeenCalledWith(CUSTOM_VALUE);
    expect(onRemember).not.toHaveBeenCalled();

    await press('Filter');
    await press('Apply');
    expect(onChange).toHaveBeenLastCalledWith(CUSTOM_VALUE);
  });
});

describe('PortfolioFilter, holding variant', () => {
  // Both cases start at 'open' and choose "Open and closed". Apply hands that on, while Reset
  // returns to 'open'; the custom grouping and 'percentage' survive either way, and nothing is
  // remembered or forgotten.
  it.each([
    ['Apply', 'open_and_closed'],
    ['Reset', 'open'],
  ] as const)('%s changes only the position', async (button, position) => {
    const onChange = jest.fn();
    const onRemember = jest.fn();
    const onForget = jest.fn();
    renderWithTheme(
      <PortfolioFilter
        variant="holding"
        value={{ ...CUSTOM_VALUE, position: 'open' }}
        onChange={onChange}
        onRemember={onRemember}
        onForget={onForget}
      />,
    );
    await press('Filter');
    expect(screen.queryByText('Value display')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Group investments by' })).toBeNull();
    await choose('Open and closed');
    await press(button);
    expect(onChange).toHaveBeenCalledWith({ ...CUSTOM_VALUE, position });
    expect(onRemember).not.toHaveBeenCalled();
    expect(onForget).not.toHaveBeenCalled();
  });
});

/*
 * Shows a filter button and a modal sheet whose choices stay in local state until the user
 * applies, resets or closes. The options state is a working copy derived from the value and the
 * two grouping lists; presses replace it through the helpers in sheetChoice, and the parent hears
 * of the outcome through onChange. One modal serves two pages, with the page state picking its
 * heading, body and footer. The holding variant shows and changes the position only, and leaves
 * the remembered filter alone.
 */
import { SlidersIcon } from 'phosphor-react-native/src/icons/Sliders';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { Button } from '../Button';
import { ErrorState } from '../controls/ErrorState';
import { Dropdown } from '../controls/Dropdown';
import { applySelection, type Option } from '../controls/options';
import { SingleSelectButtons } from '../controls/SingleSelectButtons';
import { SingleSelectList } from '../controls/SingleSelectList';
import { SCREEN_PADDING } from '../layout';
import { Modal } from '../Modal';
import { Heading, LabelText } from '../Typography';
import type { FilterValue, Position, ValueDisplay } from './filterValue';
import {
  appliedValue,
  resetOptions,
  resetValue,
  selectGrouping,
  sheetChoice,
  sheetOptionsFor,
  type SheetOptions,
} from './sheetChoice';

const useStyles = makeStyles({
  page: { padding: SCREEN_PADDING, gap: getThemeSpacing('lg') },
  group: { gap: getThemeSpacing('xs') },
  list: { paddingVertical: SCREEN_PADDING },
  listHeading: { paddingHorizontal: SCREEN_PADDING },
  footer: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

export type PortfolioFilterVariant = 'portfolio' | 'holding';

export type PortfolioFilterProps = {
  value: FilterValue;
  /** Called on Apply, Reset and closing; closing hands back `value` unchanged. */
  onChange: (value: FilterValue) => void;
  variant: PortfolioFilterVariant;
  /** The built-in groupings, the value's own selected (portfolio variant). */
  groupingOptions?: readonly Option<string>[];
  /** The portfolio's custom groups, the value's own selected (portfolio variant). */
  customGroupOptions?: readonly Option<string>[];
  /** Apply in the portfolio view keeps the choice for the next start… */
  onRemember?: (value: Required<FilterValue>) => void;
  /** …and Reset there forgets it. */
  onForget?: () => void;
  /** The custom groups could not be loaded: the sheet says so where they would be, with a retry. */
  onRetryCustomGroups?: () => void;
};

/**
 * One shared empty list stands in for either omitted prop, as in the holding variant, which needs
 * no groupings.
 */
const NO_OPTIONS: readonly Option<string>[] = [];

/**
 * The 'groupings' page is reached only from the dropdown, which the portfolio variant alone
 * renders.
 */
type Page = 'filter' | 'groupings';

/** The sliders button and its two-page sheet of grouping, value display and positions. */
export function PortfolioFilter({
  value,
  onChange,
  variant,
  groupingOptions = NO_OPTIONS,
  customGroupOptions = NO_OPTIONS,
  onRetryCustomGroups,
  onRemember,
  onForget,
}: PortfolioFilterProps) {
  const styles = useStyles();
  const theme = useTheme();
  const [isOpen, setOpen] = useState(false);
  const [page, setPage] = useState<Page>('filter');
  // The initialiser function runs on the first render only; later changes of the props come in
  // through the comparison below and through opening.
  const [options, setOptions] = useState<SheetOptions>(() => sheetOptionsFor(value, groupingOptions, customGroupOptions));

  // The sheet starts again from the value whenever the value or the groups it offers change.
  const source = JSON.stringify([value, groupingOptions, customGroupOptions]);
  // The comparison is by JSON text and not by identity, so a parent that passes new but equal
  // arrays on each render does not wipe choices in progress. Setting state during render makes
  // React render again at once with the new options, and storing the source first-hand in the same
  // branch ends the loop, since the next pass finds the two equal. The open state and the page are
  // left as they are.
  const [shownSource, setShownSource] = useState(source);
  if (shownSource !== source) {
    setShownSource(source);
    setOptions(sheetOptionsFor(value, groupingOptions, customGroupOptions));
  }

  // Closing from the groupings page leaves the page state there, so opening has to set it back to
  // 'filter'.
  const open = () => {
    setOptions(sheetOptionsFor(value, groupingOptions, customGroupOptions));
    setPage('filter');
    setOpen(true);
  };

  // Remembering comes before onChange, so the choice is already handed over when the parent
  // reacts. It receives the full choice with defaults filled in. In the holding variant onChange
  // gets the old value with just the position replaced: { display: 'percentage', position: 'open'
  // } becomes { display: 'percentage', position: 'open_and_closed' }.
  const apply = () => {
    setOpen(false);
    const next = appliedValue(variant, value, options);
    if (variant === 'portfolio') onRemember?.(sheetChoice(options));
    onChange(next);
  };

  // The defaults handed on come from the value and the variant, not from the choices in the sheet,
  // so unsaved choices have no effect on the result.
  const reset = () => {
    setOpen(false);
    if (variant === 'portfolio') onForget?.();
    setOptions(resetOptions(variant, options));
    onChange(resetValue(variant, value));
  };

  // onChange is called even though nothing changed, so a parent must expect a call with the value
  // it already holds.
  const abandon = () => {
    setOpen(false);
    setOptions(sheetOptionsFor(value, groupingOptions, customGroupOptions));
    onChange(value);
  };

  // A press in either list passes through here, because the selection spans both: picking '42'
  // among the custom groups also has to clear 'market' among the built-in ones.
  const chooseGrouping = (grouping: string) => {
    setOptions((current) => selectGrouping(current, grouping));
    setPage('filter');
  };

  // When neither list has a selected option this gives "Market", so the dropdown still has a value
  // to show while a custom grouping's groups are absent.
  const choice = sheetChoice(options);

  // Back only turns the page and keeps the choices; Reset and Apply are offered on the first page
  // alone.
  const renderFooter = () =>
    page === 'filter' ? (
      <View style={styles.footer}>
        <Button type="header" size="sm" danger label="Reset" onPress={reset} />
        <Button type="primary" label="Apply" onPress={apply} />
      </View>
    ) : (
      <View style={styles.footer}>
        <Button type="header" size="sm" label="Back" onPress={() => setPage('filter')} />
      </View>
    );

  // On the groupings page, custom groups that are present win over the retry notice. The notice
  // appears only for an empty list with a retry handler, and with neither the section is left out.
  return (
    <>
      <Button
        type="quaternary"
        label="Filter"
        iconOnly
        icon={<SlidersIcon size={theme.fontSize.icon} color={theme.color.neutral.grey1} />}
        onPress={open}
      />
      <Modal
        isOpen={isOpen}
        heading={page === 'filter' ? 'Filter' : 'Group investments by'}
        onClose={abandon}
        renderFooter={renderFooter}
      >
        {page === 'filter' ? (
          <ScrollView contentContainerStyle={styles.page}>
            {variant === 'portfolio' ? (
              <>
                <Dropdown
                  label="Group investments by"
                  options={[...options.groupings, ...options.customGroups]}
                  value={choice.grouping.value}
                  openable={false}
                  onPress={() => setPage('groupings')}
                />
                <View style={styles.group}>
                  <LabelText weight="semiBold">Value display</LabelText>
                  <SingleSelectButtons<ValueDisplay>
                    options={options.displays}
                    accessibilityLabel="Value display"
                    onChange={(display) =>
                      setOptions((current) => ({ ...current, displays: applySelection(display)(current.displays) }))
                    }
                  />
                </View>
              </>
            ) : null}
            <View style={styles.group}>
              <LabelText weight="semiBold">Position applied</LabelText>
              <SingleSelectButtons<Position>
                options={options.positions}
                accessibilityLabel="Position applied"
                onChange={(position) =>
                  setOptions((current) => ({ ...current, positions: applySelection(position)(current.positions) }))
                }
              />
            </View>
          </ScrollView>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            <View style={styles.listHeading}>
              <Heading level={5}>Suggested</Heading>
            </View>
            <SingleSelectList options={options.groupings} accessibilityLabel="Suggested" onItemSelect={chooseGrouping} />
            {options.customGroups.length > 0 ? (
              <>
                <View style={styles.listHeading}>
                  <Heading level={5}>Your custom groups</Heading>
                </View>
                <SingleSelectList
                  options={options.customGroups}
                  accessibilityLabel="Your custom groups"
                  onItemSelect={chooseGrouping}
                />
              </>
            ) : onRetryCustomGroups ? (
              <ErrorState compact heading="Your custom groups could not be loaded" onRetry={onRetryCustomGroups} />
            ) : null}
          </ScrollView>
        )}
      </Modal>
    </>
  );
}

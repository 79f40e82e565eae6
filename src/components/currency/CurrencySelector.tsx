/*
 * Lets the user pick a currency from a searchable sheet opened by a field or a button. The parent
 * owns the selected code; this component keeps only whether the sheet is open and the search text.
 * Currencies become options, the options are filtered by the search, and the result feeds the
 * list. A pressed row passes its code to choose, which finds the full record, hands it to the
 * parent and closes the sheet.
 */
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { useCallback, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, View } from 'react-native';

import type { CurrencyRecord } from '@/services/records';
import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { Button } from '../Button';
import { BottomSheet, SheetFlatList, type SheetFlatListHandle } from '../controls/BottomSheet';
import { EmptyState } from '../controls/EmptyState';
import { Prompt } from '../controls/Prompt';
import { SearchField } from '../controls/SearchField';
import { SingleSelectItem } from '../controls/SingleSelectItem';
import type { Option } from '../controls/options';
import { SCREEN_PADDING } from '../layout';
import { Heading } from '../Typography';
import { currencyDisplayText, currencyOptions, currencyRowLabel, filterCurrencyOptions } from './currencyOptions';

/**
 * Used both as the visible heading and as the sheet's accessibility label, so the two stay the
 * same.
 */
const SHEET_HEADING = 'Graph currency';

const useStyles = makeStyles({
  header: {
    backgroundColor: getThemeNeutralColor('background'),
    padding: SCREEN_PADDING,
    gap: getThemeSpacing('sm'),
  },
  list: { paddingHorizontal: SCREEN_PADDING },
  selectedGroup: { marginBottom: getThemeSpacing('md') },
  empty: { paddingVertical: getThemeSpacing('xl') },
});

export type CurrencySelectorProps = {
  /** The currencies to choose from; empty while they are being fetched. */
  currencies: readonly CurrencyRecord[];
  /**
   * A code, matched exactly against the currencies. While none matches, the sheet is not rendered
   * and the trigger opens nothing.
   */
  selectedCurrency: string;
  /**
   * Draws the trigger as a button with a caret. The button always shows the code alone, so asCode
   * makes no difference to it.
   */
  asButton?: boolean;
  /** The field shows the code alone. */
  asCode?: boolean;
  /**
   * Receives the whole record, also when the user picks the currency that is already selected.
   */
  onChange: (currency: CurrencyRecord) => void;
};

/** A trigger showing the chosen currency, opening a searchable sheet of every currency. */
export function CurrencySelector({ currencies, selectedCurrency, asButton = false, asCode = false, onChange }: CurrencySelectorProps) {
  const styles = useStyles();
  const [isOpen, setOpen] = useState(false);
  // Kept while the selector lives, so the sheet opens again on the last search.
  const [search, setSearch] = useState('');
  // Lets the search field, which sits in the sheet's header outside the list, scroll the list back
  // to its top.
  const listRef = useRef<SheetFlatListHandle>(null);

  // Undefined while the currencies are still being fetched or when the code is unknown; opening,
  // the selected group and the sheet all depend on it.
  const selected = currencies.find((currency) => currency.code === selectedCurrency);
  // Split from the filter below so that typing reruns only the filter. The parent should pass a
  // stable currencies array, since a new one on each render rebuilds both lists.
  const options = useMemo(() => currencyOptions(currencies, selectedCurrency), [currencies, selectedCurrency]);
  const shown = useMemo(() => filterCurrencyOptions(options, search), [options, search]);
  const displayText = currencyDisplayText(currencies, selectedCurrency, asCode);

  // Without this check, a press made before the currencies arrive would set isOpen, and the sheet
  // would spring open by itself once they did.
  const open = useCallback(() => {
    if (selected) setOpen(true);
  }, [selected]);
  const close = useCallback(() => setOpen(false), []);

  const changeSearch = useCallback((text: string) => {
    // Must be called before the state update, because it animates the next layout change: here
    // rows and the selected group coming and going.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setSearch(text);
  }, []);

  const choose = useCallback(
    (code: string) => {
      // Rows report only their code, so the record is looked up again; a code that has left the
      // list in the meantime is ignored and the sheet stays open.
      const currency = currencies.find((entry) => entry.code === code);
      if (!currency) return;
      // Called without comparing with the current selection, so choosing the same currency still
      // reports it and closes the sheet.
      onChange(currency);
      setOpen(false);
    },
    [currencies, onChange],
  );

  // Both forms carry the code as their label and share the same open handler; only the field shows
  // displayText.
  const trigger = asButton ? (
    <Button type="quaternary" label={selectedCurrency} RightIcon={CaretDownIcon} onPress={open} />
  ) : (
    <Prompt label={selectedCurrency} value={displayText} onPress={open} />
  );

  // Given to the sheet rather than to the list, so the search field is not one of the list's
  // scrolling items.
  const header = (
    <View style={styles.header}>
      <Heading level={3} aria-level={2} noMargin>
        {SHEET_HEADING}
      </Heading>
      <SearchField
        inSheet
        placeholder="Search currency"
        value={search}
        onChangeText={changeSearch}
        onFocus={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
      />
    </View>
  );

  // Scrolls with the rows. The selected group is hidden as soon as a search is typed, leaving only
  // the matches. Its row is passed selected as false, so the check mark appears only on the row in
  // the full list.
  const listHeader = (
    <View>
      {search === '' && selected ? (
        <View style={styles.selectedGroup}>
          <Heading level={5} aria-level={3} noMargin>
            Selected currency
          </Heading>
          <SingleSelectItem value={selected.code} label={currencyRowLabel(selected)} selected={false} onItemSelect={choose} />
        </View>
      ) : null}
      <Heading level={5} aria-level={3} noMargin>
        All currencies
      </Heading>
    </View>
  );

  // The sheet is a sibling of the trigger and is rendered only for a known currency.
  return (
    <>
      {trigger}
      {selected ? (
        <BottomSheet isOpen={isOpen} onClose={close} snapPoints={['90%']} header={header} accessibilityLabel={SHEET_HEADING}>
          <SheetFlatList
            ref={listRef}
            data={shown}
            keyExtractor={(option: Option<string>) => option.value}
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={listHeader}
            ListEmptyComponent={
              <View style={styles.empty}>
                <EmptyState search={search} />
              </View>
            }
            renderItem={({ item }: { item: Option<string> }) => (
              <SingleSelectItem
                value={item.value}
                label={`${item.label} - ${item.subtitle ?? ''}`}
                selected={item.selected}
                onItemSelect={choose}
              />
            )}
          />
        </BottomSheet>
      ) : null}
    </>
  );
}

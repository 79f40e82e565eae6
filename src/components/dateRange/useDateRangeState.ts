import { useEffect, useReducer, useState } from 'react';

import { formatShortDate } from '../format/dates';
import { formatRangeLabel, pickedDate, sheetReducer, type SheetSelection } from './dateRangeRules';
import { loadDayPresets, TODAY } from './presets';
import { log } from '@/platform/log';

export type DateRangeProps = {
  /** The committed start date, from the tab's date context. */
  value: Date | null | undefined;
  onChange: (date: Date) => void;
  /** "yyyy-MM-dd" of the first day with data; "All" then stands for it. */
  inceptionDate?: string;
};

const MODAL_HEADER = 'Date picker';

function initialSelection(): SheetSelection {
  const { currentYearOptions, otherYearOptions } = loadDayPresets();
  return {
    customDate: null,
    currentYearOptions: [...currentYearOptions],
    otherYearOptions: [...otherYearOptions],
    isPickerOpen: false,
  };
}

export function useDateRangeState({ value, onChange, inceptionDate }: DateRangeProps) {
  const [isModalOpen, setModalOpen] = useState(false);
  const [selection, dispatch] = useReducer(sheetReducer, undefined, initialSelection);

  // Declared before the match below, so that on mount "All" already holds the inception date when
  // the committed date is matched against the presets.
  useEffect(() => {
    if (inceptionDate) dispatch({ type: 'inception', inceptionDate });
  }, [inceptionDate]);

  const valueDay = value ? formatShortDate(value) : null;
  useEffect(() => {
    if (!value) return;
    log.info(`[DateRange] onMount - Setting to: ${formatShortDate(value)}`);
    dispatch({ type: 'match', date: value });
    // The day, not the object: a caller that rebuilds the same day must not undo the sheet's picks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [valueDay]);

  const resetChanges = () => {
    log.info(`[DateRange] resetChanges - Setting to: ${valueDay}`);
    dispatch({ type: 'match', date: value });
  };

  return {
    state: {
      isModalOpen,
      customDate: selection.customDate,
      currentYearOptions: selection.currentYearOptions,
      otherYearOptions: selection.otherYearOptions,
      isPickerOpen: selection.isPickerOpen,
      formattedLabel: formatRangeLabel(selection, TODAY, inceptionDate),
      modalHeader: MODAL_HEADER,
      /** The picker's starting and latest day. */
      today: TODAY,
    },
    actions: {
      openModal: () => setModalOpen(true),
      closeModal: () => setModalOpen(false),
      handleItemSelect: (item: string) => dispatch({ type: 'selectItem', value: item }),
      handleCustomDateChange: (date: Date | null) => dispatch({ type: 'customDate', date }),
      handleTriggerPress: () => dispatch({ type: 'openPicker', today: TODAY }),
      closePicker: () => dispatch({ type: 'closePicker' }),
      resetChanges,
      saveChange: () => {
        const picked = pickedDate(selection);
        if (!picked) return;
        onChange(picked);
        // A custom day equal to the committed one changes no value, so the match on a new value never
        // runs: match it here, and a day that is a preset's shows as that preset.
        dispatch({ type: 'match', date: picked });
        setModalOpen(false);
      },
      handleClose: () => {
        resetChanges();
        setModalOpen(false);
      },
    },
  };
}

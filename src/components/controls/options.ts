export type OptionValue = string | number;

/** One choice of a selection control; `value` is what the control reports back. */
export type Option<V extends OptionValue = OptionValue> = {
  value: V;
  label: string;
  selected: boolean;
  subtitle?: string;
};

/** Absent for a single choice; "multiple" toggles one option and leaves the rest alone. */
export type SelectionMode = 'multiple';

/**
 * The update a caller applies to its option list when the user chooses `value`. Values compare
 * strictly, so "1" never selects the option 1. A list with repeated values treats every copy the
 * same way, so no copy is left disagreeing with the others.
 */
export function applySelection<V extends OptionValue>(value: V, mode?: SelectionMode) {
  return <O extends Option>(options: readonly O[]): O[] =>
    options.map((option) => {
      const matches = option.value === value;
      if (mode === 'multiple') return matches ? { ...option, selected: !option.selected } : option;
      return option.selected === matches ? option : { ...option, selected: matches };
    });
}

/** The value of the first selected option, or undefined when nothing is chosen. */
export function findSelected<O extends Option>(options: readonly O[]): O['value'] | undefined {
  return options.find((option) => option.selected)?.value;
}

/** The value and label of the first selected option, or undefined when nothing is chosen. */
export function findSelectedWithLabel<O extends Option>(
  options: readonly O[],
): { value: O['value']; label: string } | undefined {
  const selected = options.find((option) => option.selected);
  return selected === undefined ? undefined : { value: selected.value, label: selected.label };
}

/** The label of the option whose value is `value`; empty when no option has it. */
export function labelOf(options: readonly Option[], value: OptionValue | undefined): string {
  return options.find((option) => option.value === value)?.label ?? '';
}

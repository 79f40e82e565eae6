export { AnimatedNumber } from './AnimatedNumber';
export { BottomSheet, SheetFlatList, type BottomSheetProps, type SnapPoint } from './BottomSheet';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { CheckboxGroup, type CheckboxGroupProps } from './CheckboxGroup';
export { DisplayField, type DisplayFieldProps } from './DisplayField';
export { Dropdown, type DropdownProps } from './Dropdown';
export { EmptyState, emptyStateHeading, type EmptyStateProps } from './EmptyState';
export { ErrorState, type ErrorStateProps } from './ErrorState';
export { Field } from './Field';
export {
  applySelection,
  findSelected,
  findSelectedWithLabel,
  labelOf,
  type Option,
  type OptionValue,
  type SelectionMode,
} from './options';
export { OptionsPicker, type OptionsPickerProps } from './OptionsPicker';
export {
  DEFAULT_PHONE_COUNTRY_CODE,
  PHONE_COUNTRY_CODE_OPTIONS,
  PhoneNumberInput,
  phoneDigits,
  type PhoneNumberInputProps,
} from './PhoneNumberInput';
export { PillBar, type PillBarProps } from './PillBar';
export { Prompt, type PromptProps } from './Prompt';
export { SearchField, type SearchFieldProps } from './SearchField';
export { Slider, type SliderProps } from './Slider';
export { SingleSelectButtons, type SingleSelectButtonsProps } from './SingleSelectButtons';
export { SingleSelectItem, type SingleSelectItemProps } from './SingleSelectItem';
export { SingleSelectList, type SingleSelectListProps } from './SingleSelectList';
export { Switch, type SwitchProps } from './Switch';
export { SwitchSetting, type SwitchSettingProps } from './SwitchSetting';
export { isOverLimit, TextArea, type TextAreaProps } from './TextArea';
export { TextInput, type TextInputProps } from './TextInput';

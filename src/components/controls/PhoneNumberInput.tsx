import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { useState } from 'react';
import { View } from 'react-native';

import { makeStyles, type StyleContext } from '@/theme';

import { Button } from '../Button';
import { Field } from './Field';
import { labelOf, type Option } from './options';
import { OptionsPicker } from './OptionsPicker';
import { TextInput } from './TextInput';

// The narrowest the number field may be beside the prefix, in body-text widths: about what its
// label needs. Narrower, it takes the line under the prefix instead of cutting its label short.
const NUMBER_MIN_EMS = 10;

const useStyles = makeStyles({
  number: { flexGrow: 1, flexBasis: ({ theme }: StyleContext) => theme.fontSize.body * NUMBER_MIN_EMS },
});

export const PHONE_COUNTRY_CODE_OPTIONS: readonly Option<string>[] = [
  { value: 'nz', label: '+64', selected: false },
  { value: 'au', label: '+61', selected: false },
];

export const DEFAULT_PHONE_COUNTRY_CODE = 'nz';

// The number goes out with its prefix; spaces, dashes and brackets pasted from elsewhere would
// only have to be stripped again by whoever reads it.
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

export type PhoneNumberInputProps = {
  countryCode: string;
  countryCodeOptions: readonly Option<string>[];
  onCountryCodeChange: (value: string) => void;
  phoneNumber: string;
  onPhoneNumberChange: (text: string) => void;
  label: string;
};

export function PhoneNumberInput({
  countryCode,
  countryCodeOptions,
  onCountryCodeChange,
  phoneNumber,
  onPhoneNumberChange,
  label,
}: PhoneNumberInputProps) {
  const styles = useStyles();
  const [isOpen, setOpen] = useState(false);
  const prefix = labelOf(countryCodeOptions, countryCode);
  return (
    <Field>
      <Button
        type="secondary"
        size="sm"
        label={prefix}
        accessibilityLabel={`Country code ${prefix}`}
        iconRight={<CaretDownIcon />}
        onPress={() => setOpen((open) => !open)}
      />
      <View style={styles.number}>
        <TextInput
          label={label}
          value={phoneNumber}
          onChangeText={(text) => onPhoneNumberChange(phoneDigits(text))}
          keyboardType="phone-pad"
          inputMode="tel"
          textContentType="telephoneNumber"
          autoComplete="tel"
        />
      </View>
      <OptionsPicker
        name="prefix"
        isOpen={isOpen}
        onClose={() => setOpen(false)}
        options={countryCodeOptions}
        value={countryCode}
        onChange={onCountryCodeChange}
      />
    </Field>
  );
}

/*
 * Shows the kit's fields and empty states, wired to the gallery's shared state. The search text,
 * phone number, prefix and feedback go out through the actions and come back as values, so none of
 * them is kept here.
 */
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { StarIcon } from 'phosphor-react-native/src/icons/Star';

import { Button } from '@/components/Button';
import {
  DisplayField,
  EmptyState,
  Field,
  PHONE_COUNTRY_CODE_OPTIONS,
  PhoneNumberInput,
  Prompt,
  TextArea,
  TextInput,
} from '@/components/controls';

import { FEEDBACK_LIMIT } from './galleryOptions';
import { GallerySection } from './GallerySection';
import type { ComponentsScreenState } from './useComponentsScreenState';

/**
 * Returns a fragment because it fills two sections. The search text links them: typing abc makes
 * the first empty state read 'No results for "abc"', and Clear sets the text to empty, which
 * brings back the plain 'No results'. The Search button just reports its press and looks nothing
 * up. The names given to pressed are the ones the buttons section repeats as the last press.
 */
export function InputSamples({ state, actions }: ComponentsScreenState) {
  return (
    <>
      <GallerySection title="Fields">
        <DisplayField label="Base currency" value="NZD" readonly />
        <DisplayField label="Grouping" value="Market" onPress={() => actions.pressed('Grouping field')} />
        <DisplayField label="Loading field" value="" isLoading />
        <Prompt label="Currency" value="NZD - New Zealand Dollar" onPress={() => actions.pressed('Currency prompt')} />
        <TextInput label="Search" LeftIcon={MagnifyingGlassIcon} value={state.search} onChangeText={actions.setSearch} />
        <Field>
          <Button type="quaternary" size="sm" label="Clear" onPress={() => actions.setSearch('')} />
          <Button type="tertiary" label="Search" onPress={() => actions.pressed('Search')} />
        </Field>
        <PhoneNumberInput
          label="Mobile number"
          countryCode={state.countryCode}
          countryCodeOptions={PHONE_COUNTRY_CODE_OPTIONS}
          onCountryCodeChange={actions.setCountryCode}
          phoneNumber={state.phoneNumber}
          onPhoneNumberChange={actions.setPhoneNumber}
        />
        <TextArea label="Feedback" limit={FEEDBACK_LIMIT} value={state.feedback} onChangeText={actions.setFeedback} />
      </GallerySection>
      <GallerySection title="Empty states">
        <EmptyState search={state.search} />
        <EmptyState heading="Nothing watched yet" subtitle="Add an instrument to see it here" Icon={StarIcon} />
      </GallerySection>
    </>
  );
}

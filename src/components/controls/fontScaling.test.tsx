/*
 * Renders each listed control and checks which of its texts switch off the device's font scaling.
 * A table row names the texts that must do so and those that must not; the test looks each one up,
 * reads its `allowFontScaling` prop and compares the results in one go. A text in neither list is
 * not looked at, so a text added to a control needs an entry here.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithControls } from '@/test-utils/renderWithControls';

import { CheckboxGroup } from './CheckboxGroup';
import { DisplayField } from './DisplayField';
import { Dropdown } from './Dropdown';
import { EmptyState } from './EmptyState';
import type { Option } from './options';
import { PillBar } from './PillBar';
import { Prompt } from './Prompt';
import { SearchField } from './SearchField';
import { SingleSelectButtons } from './SingleSelectButtons';
import { SingleSelectList } from './SingleSelectList';
import { SwitchSetting } from './SwitchSetting';
import { TextArea } from './TextArea';
import { TextInput } from './TextInput';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));

/**
 * Only the first option has a subtitle, so rows can show that a subtitle is treated like its
 * label. The labels differ because `getByText` throws on more than one match.
 */
const OPTIONS: Option<string>[] = [
  { value: 'a', label: 'Alpha', selected: true, subtitle: 'First' },
  { value: 'b', label: 'Beta', selected: false },
];
const ignore = () => {};

// Texts that keep their layout ignore the device's own font size; every other text follows it.
// Both kinds still follow the app's own text size, which reaches them through the theme.

// "Name:input" is the text field named Name; the others are texts as shown.
function find(text: string) {
  // "Comment:input" loses its six-character ending and finds the field labelled Comment, while
  // plain "Comment" finds the heading drawn above that field.
  return text.endsWith(':input') ? screen.getByLabelText(text.slice(0, -':input'.length)) : screen.getByText(text);
}

// The columns are the name for the title, a function that builds the element, the texts exempt
// from device scaling and the texts that follow it. The text area has both kinds: its field keeps
// its size, while its heading and its counter, "3/10" for the three letters of "abc", scale.
it.each<[string, () => ReactElement, string[], string[]]>([
  ['SingleSelectList', () => <SingleSelectList options={OPTIONS} onItemSelect={ignore} />, ['Alpha', 'First', 'Beta'], []],
  ['CheckboxGroup', () => <CheckboxGroup options={OPTIONS} onItemSelect={ignore} />, ['Alpha', 'First', 'Beta'], []],
  ['SingleSelectButtons', () => <SingleSelectButtons options={OPTIONS} onChange={ignore} />, ['Alpha', 'Beta'], []],
  ['PillBar', () => <PillBar tabs={['All', 'Mine']} onTabChange={ignore} />, ['All', 'Mine'], []],
  ['TextArea', () => <TextArea label="Comment" limit={10} value="abc" />, ['Comment:input'], ['Comment', '3/10']],
  ['EmptyState', () => <EmptyState search="abc" />, [], ['No results for "abc"', 'Check the spelling or try a new search']],
  ['Dropdown', () => <Dropdown label="Theme" options={OPTIONS} value="a" />, [], ['Theme', 'Alpha']],
  ['DisplayField', () => <DisplayField label="Email" value="sam@example.com" />, [], ['Email', 'sam@example.com']],
  ['SwitchSetting', () => <SwitchSetting label="Lock" subtitle="Ask first" value onChange={ignore} />, [], ['Lock', 'Ask first']],
  ['Prompt', () => <Prompt label="Currency" value="NZD" onPress={ignore} />, [], ['Currency', 'NZD']],
  ['TextInput', () => <TextInput label="Name" />, [], ['Name:input']],
  ['SearchField', () => <SearchField placeholder="Search" value="" onChangeText={ignore} />, [], ['Search:input']],
])('%s keeps exactly its listed texts at their own size', (_, ui, exempt, scaled) => {
  renderWithControls(ui());
  // Only an explicit false counts as exempt: a text without the prop follows the device, since
  // React Native scales text by default.
  const keepsSize = (text: string) => find(text).props.allowFontScaling === false;
  // Results are keyed by text, so a failed comparison shows every text that differs instead of
  // stopping at the first.
  const seen = Object.fromEntries([...exempt, ...scaled].map((text) => [text, keepsSize(text)]));
  const expected = Object.fromEntries([...exempt.map((t) => [t, true]), ...scaled.map((t) => [t, false])]);
  expect(seen).toEqual(expected);
});

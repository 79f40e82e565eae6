/*
 * Shows the kit's controls for choosing: lists, buttons, pills, a dropdown, check rows and
 * switches. Options and values come from the gallery's shared state, and each choice goes back
 * through an action.
 */
import {
  CheckboxGroup,
  Dropdown,
  PillBar,
  SingleSelectButtons,
  SingleSelectList,
  Switch,
  SwitchSetting,
} from '@/components/controls';
import { SmallPrint } from '@/components/Typography';

import { PILL_SAMPLE } from './galleryOptions';
import { GallerySection } from './GallerySection';
import type { ComponentsScreenState } from './useComponentsScreenState';

/**
 * Both notification switches are bound to the same value, so turning one turns the other. The
 * active pill is an index into PILL_SAMPLE, used to print the chosen name, so it must stay within
 * that list. The first section is full bleed because the list brings its own side padding. The
 * loading row has a fixed value and a callback that does nothing.
 */
export function SelectionSamples({ state, actions }: ComponentsScreenState) {
  return (
    <>
      <GallerySection title="Single choice list" fullBleed>
        <SingleSelectList options={state.sort} onItemSelect={actions.chooseSort} accessibilityLabel="Sort by" />
      </GallerySection>
      <GallerySection title="Choices">
        <SingleSelectButtons options={state.view} onChange={actions.chooseView} accessibilityLabel="View" />
        <PillBar tabs={PILL_SAMPLE} onTabChange={actions.setActivePill} accessibilityLabel="Report" />
        <SmallPrint>Showing {PILL_SAMPLE[state.activePill]}</SmallPrint>
        <Dropdown
          label="Grouping"
          options={state.groupingOptions}
          value={state.grouping}
          onChange={actions.chooseGrouping}
        />
      </GallerySection>
      <GallerySection title="Check rows">
        <CheckboxGroup options={state.markets} onItemSelect={actions.toggleMarket} />
      </GallerySection>
      <GallerySection title="Switches">
        <Switch value={state.notifications} onChange={actions.setNotifications} accessibilityLabel="Notifications" />
        <SwitchSetting
          label="Notifications"
          subtitle="Price alerts for watched instruments"
          value={state.notifications}
          onChange={actions.setNotifications}
        />
        <SwitchSetting label="Loading setting" isLoading value={false} onChange={() => {}} />
      </GallerySection>
    </>
  );
}

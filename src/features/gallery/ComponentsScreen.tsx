/*
 * Puts the gallery's sample sections on one screen and feeds them from a single state hook. Some
 * sections receive the whole state and actions, others just the values and callbacks they need,
 * and two take nothing. Changes go up through the actions and come back down as state.
 */
import { Screen } from '@/components/Screen';

import { ButtonSamples } from './ButtonSamples';
import { ChartSamples } from './ChartSamples';
import { CurrencySamples } from './CurrencySamples';
import { InputSamples } from './InputSamples';
import { ModalSample } from './ModalSample';
import { SelectionSamples } from './SelectionSamples';
import { SkeletonSamples } from './SkeletonSamples';
import { TypographySamples } from './TypographySamples';
import { useComponentsScreenState } from './useComponentsScreenState';

/** The developer's gallery of the kit, reached only by its route; it sends nothing anywhere. */
export function ComponentsScreen() {
  // Called once for all sections, so they can share values: the fields section reports through the
  // same pressed action as the buttons, whose section shows the latest name.
  const screen = useComponentsScreenState();
  const { state, actions } = screen;
  return (
    <Screen onRefresh={actions.refresh} hasHeaderBottomPadding>
      <TypographySamples />
      <ButtonSamples lastPress={state.lastPress} onPressed={actions.pressed} />
      <SelectionSamples {...screen} />
      <InputSamples {...screen} />
      <CurrencySamples />
      <SkeletonSamples isLoading={state.skeletonsLoading} onLoadingChange={actions.setSkeletonsLoading} />
      <ChartSamples
        startDate={state.startDate}
        onStartDateChange={actions.setStartDate}
        barsLoading={state.barsLoading}
        onBarsLoadingChange={actions.setBarsLoading}
      />
      <ModalSample isOpen={state.isModalOpen} onOpen={actions.openModal} onClose={actions.closeModal} />
    </Screen>
  );
}

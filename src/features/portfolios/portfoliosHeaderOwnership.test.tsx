/*
 * Checks which header options remain when the Portfolios tab switches between the lists and a
 * single portfolio. Both views write to the same navigator options, which merge, so a key that one
 * view sets stays until something overwrites it. Each case renders a sequence of views in one tree
 * and then inspects the merged result.
 */
import { act, render } from '@testing-library/react-native';
import { useRef, type EffectCallback } from 'react';

import { useHeaderSearchOptions } from '@/components/headerSearch';
import { useHeaderOptions } from '@/hooks/useHeaderOptions';

import { PortfoliosHeader } from './usePortfoliosHeader';

// The screen's options as the navigator keeps them: each call merges over the last.
let options: Record<string, unknown> = {};
/**
 * Merging is what makes leftovers visible: a mock that replaced the options on each call would
 * hide a search bar left behind by the other view.
 */
const navigation = { setOptions: (next: Record<string, unknown>) => (options = { ...options, ...next }) };

jest.mock('expo-router', () => ({
  useNavigation: () => navigation,
  useRouter: () => ({ push: jest.fn() }),
  // A focus effect runs as a passive effect, after the layout effects of the same render.
  useFocusEffect: (effect: EffectCallback) => {
    // The effect itself is the dependency, so it runs again when the caller passes a new function.
    const { useEffect: passive } = jest.requireActual<typeof import('react')>('react');
    passive(effect, [effect]);
  },
}));

const noop = () => {};
const renderRight = () => null;

function OnePortfolio() {
  const searchbarRef = useRef(null);
  const options = useHeaderSearchOptions({
    searchbarRef,
    active: false,
    text: '',
    placeholder: 'Search for an investment',
    onFocus: noop,
    onChangeText: noop,
    onCancel: noop,
    onClose: noop,
    renderRight,
  });
  useHeaderOptions(options);
  return null;
}

function Tab({ single }: { single: boolean }) {
  return single ? <OnePortfolio /> : <PortfoliosHeader />;
}

/**
 * Calls the header's right renderer and reads the label from the element it returns, without
 * mounting it. A missing renderer, or one returning null, gives undefined.
 */
const manage = () => (options.headerRight as (() => { props: { label?: string } }) | undefined)?.()?.props.label;

describe("the Portfolios screen's header", () => {
  beforeEach(() => {
    options = {};
  });

  it.each<[string, boolean[], { search: boolean; manage: boolean }]>([
    ['the lists alone have "Manage" and no search', [false], { search: false, manage: true }],
    ['one tracked portfolio has its search and no "Manage"', [true], { search: true, manage: false }],
    ['going from the lists to one portfolio keeps the search the view set', [false, true], { search: true, manage: false }],
    ['going from one portfolio to the lists leaves no search bar of the view behind', [true, false], { search: false, manage: true }],
    ['and back again', [true, false, true], { search: true, manage: false }],
  ])('%s', async (_, steps, expected) => {
    const view = render(<Tab single={steps[0]} />);
    // Rerendering swaps the child within the same Tab, so the old view unmounts as the new one
    // mounts; act lets their effects finish before the next step.
    for (const single of steps.slice(1)) await act(async () => view.rerender(<Tab single={single} />));
    expect(options.headerSearchBarOptions !== undefined).toBe(expected.search);
    expect(manage() === 'Manage').toBe(expected.manage);
    // The view's right button ("Done" while searching, and the field itself in a browser) stays.
    if (expected.search) expect(options.headerRight).toBeDefined();
  });
});

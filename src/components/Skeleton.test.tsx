/*
 * Switches Skeleton between loading and loaded and checks that its bones and its content are never
 * shown together. The bones helper finds the drawn shapes by test id and returns their merged
 * styles in tree order, so both their number and their look can be compared.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { Skeleton } from './Skeleton';
import type { SkeletonLayoutName } from './skeletonLayouts';

afterEach(() => jest.restoreAllMocks());

const bones = () => screen.queryAllByTestId('Skeleton.bone').map((bone) => StyleSheet.flatten(bone.props.style));

function placeholder(isLoading: boolean, type: SkeletonLayoutName = 'field') {
  return (
    <Skeleton type={type} isLoading={isLoading}>
      <Text>Value</Text>
    </Skeleton>
  );
}

describe('Skeleton', () => {
  it('swaps its bones for the content once loading ends', () => {
    renderWithTheme(placeholder(true));
    expect(bones()).toHaveLength(2);
    expect(screen.queryByText('Value')).toBeNull();

    // Rerendering keeps the same Skeleton mounted and changes only isLoading, as a screen does
    // when its data arrive.
    screen.rerender(placeholder(false));
    expect(bones()).toHaveLength(0);
    expect(screen.getByText('Value')).toBeVisible();
  });

  it('stands for the content as one busy progress bar while loading', () => {
    renderWithTheme(placeholder(true));
    expect(screen.getByRole('progressbar', { name: 'Loading', busy: true })).toBeVisible();

    screen.rerender(placeholder(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws bones in grey7 of the theme in force, sized at its text size', () => {
    renderWithTheme(placeholder(true), { core: 'dark', multiplier: 1.5 });
    // Partial matches leave out the overflow and corner radius that each bone also carries. The
    // sizes already include the 1.5 multiplier.
    expect(bones()).toEqual([
      expect.objectContaining({ backgroundColor: '#514A48', width: 75, height: 24, marginBottom: 24 }),
      expect.objectContaining({ backgroundColor: '#514A48', width: 200, height: 24 }),
    ]);
  });

  it('draws nothing while loading a layout it does not know', () => {
    // The cast gets a name outside the union past the type check. The content must stay hidden
    // even with no bones to show, because isLoading alone decides which branch is drawn.
    renderWithTheme(placeholder(true, 'unknown' as SkeletonLayoutName));
    expect(bones()).toHaveLength(0);
    expect(screen.queryByText('Value')).toBeNull();
  });
});

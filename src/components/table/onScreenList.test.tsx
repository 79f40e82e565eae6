/*
 * Checks that a list's scroller and its cells pass on only the events that report a real size. The
 * events are fired by hand at the rendered scroller in the order a screen goes through: shown,
 * hidden, shown again, then rotated. The mocks' call counts add up along the first test, so the
 * order of its steps matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { OnScreenCell, renderOnScreenScroll } from './onScreenList';

/**
 * A zero height zeroes the width as well, since a scroller counts as hidden only when both are 0.
 */
const scroll = (y: number, height: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: height ? 390 : 0, height }, contentSize: { width: 390, height: 5000 } },
});
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('the list scroller while its screen is hidden', () => {
  it('passes on what happens on screen, drops what a hidden scroller reports, and goes back where it was on showing again', () => {
    const onScroll = jest.fn();
    const onLayout = jest.fn();
    const onContentSizeChange = jest.fn();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    render(renderOnScreenScroll({ testID: 'list', onScroll, onLayout, onContentSizeChange }));
    const list = screen.getByTestId('list');

    fireEvent(list, 'layout', layout(390, 729));
    fireEvent.scroll(list, scroll(2233, 729));
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onLayout).toHaveBeenCalledTimes(1);

    // Hidden under the next screen: offset 0, no size.
    fireEvent(list, 'layout', layout(0, 0));
    fireEvent.scroll(list, scroll(0, 0));
    fireEvent(list, 'contentSizeChange', 0, 0);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onContentSizeChange).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();

    // The first sized layout after the hidden one scrolls back to 2233, the last offset taken in
    // on screen; the hidden scroll to 0 was dropped before it could replace that.
    fireEvent(list, 'layout', layout(390, 729));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 2233, animated: false });
    expect(onLayout).toHaveBeenCalledTimes(2);
    // A later layout on screen (a rotation, say) is the list's own business.
    fireEvent(list, 'layout', layout(844, 350));
    // Still one call: the return above cleared the hidden mark, so a further sized layout goes
    // straight to onLayout.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    scrollTo.mockRestore();
  });

  it.each([
    ['a cell measured on screen', layout(390, 60), 1],
    ['an empty cell, still as wide as its list', layout(390, 0), 1],
    ['a cell of a hidden list', layout(0, 0), 0],
  ])('%s: its layout reaches the list %i time(s)', (_case, event, calls) => {
    const onLayout = jest.fn();
    render(<OnScreenCell testID="cell" onLayout={onLayout} />);
    fireEvent(screen.getByTestId('cell'), 'layout', event);
    expect(onLayout).toHaveBeenCalledTimes(calls);
  });
});

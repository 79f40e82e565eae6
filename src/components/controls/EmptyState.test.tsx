/*
 * Checks how an empty state words itself, in two ways. The table calls `emptyStateHeading`
 * directly, with no rendering, to cover each choice between heading and search. The last test
 * draws the component to see that the chosen heading and the subtitle reach the screen.
 */
import { screen } from '@testing-library/react-native';

import { renderWithControls } from '@/test-utils/renderWithControls';

import { EmptyState, emptyStateHeading } from './EmptyState';

describe('EmptyState', () => {
  // Each row holds the test's name, the two arguments and the expected heading.
  it.each<[string, { heading?: string; search?: string }, string]>([
    ['names the search in double quotation marks', { search: 'abc' }, 'No results for "abc"'],
    ['says only "No results" for an empty search', { search: '' }, 'No results'],
    ['says only "No results" without a search', {}, 'No results'],
    ['keeps a search made of spaces, as typed', { search: '  ' }, 'No results for "  "'],
    ['prefers the caller’s heading over the search', { heading: 'Nothing watched yet', search: 'abc' }, 'Nothing watched yet'],
  ])('%s', (_, props, heading) => {
    expect(emptyStateHeading(props.heading, props.search)).toBe(heading);
  });

  it('draws the heading and the default advice, or the caller’s subtitle', () => {
    const { rerender } = renderWithControls(<EmptyState search="abc" />);
    expect(screen.getByText('No results for "abc"')).toBeVisible();
    expect(screen.getByText('Check the spelling or try a new search')).toBeVisible();

    // The new props replace the old ones whole, so `search` is gone here too. `queryByText` is
    // needed for the last check, since `getByText` throws when nothing matches.
    rerender(<EmptyState heading="No portfolios" subtitle="Add one on the web" />);
    expect(screen.getByText('No portfolios')).toBeVisible();
    expect(screen.getByText('Add one on the web')).toBeVisible();
    expect(screen.queryByText('Check the spelling or try a new search')).toBeNull();
  });
});

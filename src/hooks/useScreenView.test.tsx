/*
 * Follows a screen from nameless to named and checks what reaches analytics. The client is built
 * on a callback that pushes each event into an array, so the test reads the events themselves and
 * mocks nothing.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AnalyticsProvider, createAnalyticsClient, type AnalyticsEvent } from '@/platform/analytics';

import { useScreenView } from './useScreenView';

// A screen that learns what it is after its first draw, as the Portfolios tab does from the tracked set.
function Learning() {
  const [name, setName] = useState<string | null>(null);
  useScreenView(name, 'portfolio');
  return (
    <Pressable onPress={() => setName('view_portfolio')}>
      <Text>Known</Text>
    </Pressable>
  );
}

describe('useScreenView', () => {
  it('reports nothing while the screen cannot name itself, then the one view it shows, once', async () => {
    const events: AnalyticsEvent[] = [];
    const client = createAnalyticsClient((event) => events.push(event));
    renderRouter(
      {
        index: () => (
          <AnalyticsProvider client={client}>
            <Learning />
          </AnalyticsProvider>
        ),
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Known')).toBeOnTheScreen();
    expect(events).toEqual([]);
    // The press changes the name while the screen stays focused. That gives useFocusEffect a new
    // callback, which runs at once without another focus.
    await act(async () => fireEvent.press(screen.getByText('Known')));
    // An event of another kind would map to false, so a stray event fails the comparison as well
    // as a second view.
    expect(events.map((event) => event.kind === 'screen' && [event.name, event.section])).toEqual([['view_portfolio', 'portfolio']]);
  });
});

/*
 * Drives the swipe view through a small three-tab screen that holds the index in its own state, so
 * a swipe and a tap on the bar both end in the same setter. Simulated drags start on the pane's
 * text or on a horizontal strip inside it, and the result is read back from the tab marked as
 * selected.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { drag } from '../test_support/swipe_gesture';
import { SwipeTabsView, useSwipeBarrier } from './swipe_tabs_view';

const TABS = ['ראשון', 'שני', 'שלישי'];

/**
 * The barrier's props go on a wrapper round the scroll view, so a drag that starts anywhere in the
 * strip passes through them.
 */
function Strip() {
  const keepsItsDrag = useSwipeBarrier();
  return (
    <View {...keepsItsDrag}>
      <ScrollView horizontal>
        <Text>רצועה</Text>
      </ScrollView>
    </View>
  );
}

/** Three tabs, the way the screens lay them: a bar from the right and the shown pane alone. */
function ThreeTabs({ first }: { first: number }) {
  const [index, setIndex] = useState(first);
  return (
    <View>
      <View role="tablist">
        {TABS.map((label, at) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={at === index}
            onPress={() => setIndex(at)}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
      <SwipeTabsView index={index} count={TABS.length} onIndexChange={setIndex}>
        <View role="tabpanel">
          <Strip />
          <Text>{`תוכן ${TABS[index] ?? ''}`}</Text>
        </View>
      </SwipeTabsView>
    </View>
  );
}

/**
 * Gives the index of the selected tab, or -1 when none is selected, since the query returns null
 * for each tab that does not match.
 */
const shownTab = () =>
  TABS.findIndex((name) => screen.queryByRole('tab', { name, selected: true }));

describe('SwipeTabsView', () => {
  // Each row is start tab, sideways and downward distance, duration and end tab. The last two rows
  // differ only in time: 40 over 400 ms is 0.1 per ms and stays on tab 1, while 40 over 40 ms is 1
  // per ms and moves to tab 2, so speed can make up for a short distance.
  it.each([
    ['rightwards reveals the next tab, at the left', 0, 120, 0, 160, 1],
    ['rightwards again', 1, 120, 10, 160, 2],
    ['leftwards goes back to the previous tab', 2, -120, 0, 160, 1],
    ['leftwards from the first tab stays on it', 0, -120, 0, 160, 0],
    ['rightwards from the last tab stays on it', 2, 120, 0, 160, 2],
    ['a vertical scroll of the list', 0, 30, 200, 160, 0],
    ['a steep diagonal', 1, 80, 100, 160, 1],
    ['a short slow drag', 1, 40, 0, 400, 1],
    ['a short quick flick', 1, 40, 0, 40, 2],
  ])(
    '%s: from tab %i, drag (%i, %i) in %i ms ends on tab %i',
    async (_case, first, dx, dy, ms, end) => {
      await render(<ThreeTabs first={first} />);
      await drag(screen.getByText(`תוכן ${TABS[first] ?? ''}`), dx, dy, ms);
      expect(shownTab()).toBe(end);
      // The pane's text is checked as well, so the content must follow the index along with the
      // bar.
      expect(screen.getByText(`תוכן ${TABS[end] ?? ''}`)).toBeOnTheScreen();
    },
  );

  it('leaves a sideways drag on a horizontal strip to the strip', async () => {
    await render(<ThreeTabs first={0} />);
    // The same distance from tab 0 moves to tab 1 when the drag starts on the pane's text, so the
    // start on the strip is what keeps the tab here.
    await drag(screen.getByText('רצועה'), 120, 0);
    expect(shownTab()).toBe(0);
  });

  it('still switches by a tap on the tab bar', async () => {
    await render(<ThreeTabs first={0} />);
    await userEvent.setup().press(screen.getByRole('tab', { name: 'שלישי' }));
    expect(shownTab()).toBe(2);
  });
});

/*
 * Checks that sideways drags over the classes page move between its tabs, and that drags which
 * should not count leave the schedule shown. openSchedule renders the page and waits for the
 * filter button, and after each drag shownTab reads back which tab is marked as selected.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { ClassesProvider } from '../providers/classes_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { drag } from '../test_support/swipe_gesture';
import { ClassesPageWidget } from './classes_page_widget';

const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });

// The schedule's label ends with the club's word for classes.
const TABS = [/^לו״ז/, 'מועדפים', 'מוזמנים'];
const [SCHEDULE, FAVOURITES, BOOKED] = TABS;
/**
 * Returns the entry of TABS itself, so toBe also works for the schedule, whose entry is a regular
 * expression and is compared by identity.
 */
const shownTab = () => TABS.find((name) => screen.queryByRole('tab', { name, selected: true }));
const filterButton = () => screen.queryByRole('button', { name: 'סינון' });
/** The shown tab's list, where the member's finger lands. */
const tabPanel = () => {
  // Queried anew for each drag, so the gesture lands on the panel that is mounted at that moment.
  const [panel] = screen.container.queryAll((node) => node.props.role === 'tabpanel');
  if (panel === undefined) throw new Error('no tab shown');
  return panel;
};

async function openSchedule() {
  app.registry.get(ClassesProvider).initCalenderDays();
  await render(
    <ProvidersRoot registry={app.registry}>
      <ClassesPageWidget />
    </ProvidersRoot>,
  );
  await waitFor(() => expect(filterButton()).toBeOnTheScreen());
}

describe('schedule tab swipe', () => {
  it('drags rightwards to the favourites, then the booked classes, and back leftwards', async () => {
    await openSchedule();
    await drag(tabPanel(), 150, 0);
    expect(shownTab()).toBe(FAVOURITES);
    // Only the shown tab is mounted: the schedule's filter row has gone with its list.
    expect(filterButton()).not.toBeOnTheScreen();
    await drag(tabPanel(), 150, 0);
    expect(shownTab()).toBe(BOOKED);
    // A further drag at the last tab stays there, so the tabs do not wrap round to the first.
    await drag(tabPanel(), 150, 0);
    expect(shownTab()).toBe(BOOKED);
    await drag(tabPanel(), -150, 0);
    expect(shownTab()).toBe(FAVOURITES);
  });

  // The targets are functions because this table is built before any page is rendered.
  it.each([
    ['leftwards past the first tab', () => tabPanel(), -150, 0],
    ['a vertical scroll of the day', () => tabPanel(), 20, 300],
    [
      'sideways along the calendar strip',
      // The strip's days follow the three tabs of the bar.
      () => screen.getAllByRole('tab')[TABS.length]!,
      150,
      0,
    ],
  ])('%s keeps the schedule of the day', async (_case, target, dx, dy) => {
    await openSchedule();
    await drag(target(), dx, dy);
    expect(shownTab()).toBe(SCHEDULE);
    expect(filterButton()).toBeOnTheScreen();
  });
});

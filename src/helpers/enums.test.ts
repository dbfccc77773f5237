/*
 * Pins the text form of the three tabs: the enum's name, a dot, then the member's value.
 */
import { ClassesPageTabs, classesPageTabsText } from './enums';

it.each([
  [ClassesPageTabs.ScheduleTab, 'ClassesPageTabs.ScheduleTab'],
  [ClassesPageTabs.FavoritesTab, 'ClassesPageTabs.FavoritesTab'],
  [ClassesPageTabs.UpcomingTab, 'ClassesPageTabs.UpcomingTab'],
])('the text form of %s is %s', (tab, text) => {
  expect(classesPageTabsText(tab)).toBe(text);
});

/** The three lists of the schedule tab. */
export enum ClassesPageTabs {
  ScheduleTab = 'ScheduleTab',
  FavoritesTab = 'FavoritesTab',
  UpcomingTab = 'UpcomingTab',
}

export function classesPageTabsText(tab: ClassesPageTabs): string {
  return `ClassesPageTabs.${tab}`;
}

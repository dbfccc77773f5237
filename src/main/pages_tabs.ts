// The tab frame's pages other than the home tab: one chunk in the browser, fetched when the member
// first leaves the home tab, since they move between the tabs and the pages compress far better
// together. The home tab comes alone: the tab frame's first drawing waits for it.
export { ClassesPageWidget } from '../classes_page/classes_page_widget';
export { StorePageWidget } from '../store_page/store_page_widget';
export { ProfilePageWidget } from '../profile_page/profile_page_widget';
export { MenuPageWidget } from '../menu_page/menu_page_widget';

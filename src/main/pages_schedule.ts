// The pages of the class pages of the schedule: one chunk in the browser, fetched when the first of them opens, since
// a member who opens one usually goes on to the next and the pages compress far better together.
export { ClassDetailsPageWidget } from '../class_details_page/class_details_page_widget';
export { SpotSelectionPageWidget } from '../spot_selection_page/spot_selection_page_widget';
export { ReplaceClassScreen } from '../replace_class_screen/replace_class_screen';

// The pages of the login road: one chunk in the browser, fetched when the first of them opens, since
// a member who opens one usually goes on to the next and the pages compress far better together.
export { SmsCodePage } from '../login_page/sms_code_page';
export { ClubSelectionPageWidget } from '../club_selection_page/club_selection_page_widget';
export { UserSelectionPage } from '../club_selection_page/user_selection_page';
export { IdentityCardScreen } from '../identity_card_screen/identity_card_screen';

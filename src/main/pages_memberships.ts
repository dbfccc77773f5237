// The pages of the memberships: one chunk in the browser, fetched when the first of them opens, since
// a member who opens one usually goes on to the next and the pages compress far better together.
export { ManuyActionsPageWidget } from '../manuy_actions_page/manuy_actions_page';
export { ManuyFreezePage } from '../manuy_freeze_page/manuy_freeze_page';
export { ManuyCancelPage } from '../manuy_cancel_page/manuy_cancel_page';
export { RenewPlanScreen } from '../renew_plan_screen/renew_plan_screen';
export { ChangePlanScreen } from '../change_plan_screen/change_plan_screen';

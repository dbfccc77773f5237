import type { ComponentType } from 'react';

import { ClubSelectionPageWidget } from '../club_selection_page/club_selection_page_widget';
import { UserSelectionPage } from '../club_selection_page/user_selection_page';
import { IdentityCardScreen } from '../identity_card_screen/identity_card_screen';
import { LoginPage } from '../login_page/login_page';
import { SmsCodePage } from '../login_page/sms_code_page';

/**
 * The pages that the stack can push by name, beside the root's home. Each screen's directory adds
 * its page here when it lands; a page that is not here yet cannot be opened and resolves at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const pageRoutes: Record<string, ComponentType<any>> = {
  LoginPage,
  SmsCodePage,
  ClubSelectionPage: ClubSelectionPageWidget,
  UserSelectionPage,
  IdentityCardScreen,
};

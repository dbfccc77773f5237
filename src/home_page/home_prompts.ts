import { useEffect, useRef } from 'react';

import { Config } from '../helpers/config';
import { useScreenFocused } from '../helpers/use_screen_in_view';
import { debugPrint } from '../helpers/debug_log';
import type { AboutBranchModel } from '../models/branch/about_branch_model';
import { showBottomModal } from '../modals/bottom_modal_widget';
import { showNotifPermissionModal } from '../modals/notif_permission_modal';
import { KeyValueStore } from '../platform/key_value_store';
import { hasNotificationPermission } from '../platform/notification_permission';
import { useMounted } from '../helpers/use_mounted';

/** The build's identifiers that the home page's checks read. */
export interface BuildIds {
  organizationId: number;
  companyId: number;
  branchId: number;
}

export const configBuildIds: BuildIds = {
  organizationId: Config.organizationId,
  companyId: Config.companyId,
  branchId: Config.branchId,
};

const HOUR_MS = 3_600_000;

/** Whether the notification prompt is due, from the club's hours and the last prompt's time. */
export function promptDue(hours: number, lastShown: number | null, now: number): boolean {
  return lastShown === null || now - lastShown > hours * HOUR_MS;
}

/**
 * The two one-off sheets of a visit of the home tab: the offer of the club's own app (only in
 * the chain's shared build) and the prompt to allow notifications. Each comes at most once per
 * visit, and neither comes once the page has left the screen.
 */
export function useHomePrompts(aboutBranch: AboutBranchModel | null, build: BuildIds): void {
  // A sheet of the home page must not come up over a page opened on top of it (the club
  // selection right after the login); the checks wait until the page is in view again.
  const inView = useScreenFocused();
  const mounted = useMounted();
  const brandedAppModalShown = useRef(false);
  const notifPermissionChecked = useRef(false);
  const checking = useRef(false);
  const inViewNow = useRef(inView);
  inViewNow.current = inView;

  // Both checks run at every build of a loaded page, as its loads land; the flags keep them to one.
  useEffect(() => {
    if (!aboutBranch || !inView) return;
    if (
      aboutBranch.brandedAppUrl !== '' &&
      build.companyId === 0 &&
      build.branchId === 0 &&
      !brandedAppModalShown.current
    ) {
      brandedAppModalShown.current = true;
      showBottomModal({
        buttonText: 'שלח אותי לחנות',
        showIcon: false,
        title: 'התחדשנו',
        text: 'מוזמנים להוריד את האפליקציה החדשה שלנו',
        btnLink: aboutBranch.brandedAppUrl,
      }).catch((error: unknown) => debugPrint('branded app sheet not shown', error));
    }

    const hours = aboutBranch.showActivationPushPopup;
    if (hours === null || checking.current) return;
    checking.current = true;
    void (async () => {
      try {
        const granted = await hasNotificationPermission();
        if (notifPermissionChecked.current || granted) return;
        const lastShown = await KeyValueStore.getInt(Config.lastNotifPermissionPopup);
        if (promptDue(hours, lastShown, Date.now())) {
          if (!mounted.current || !inViewNow.current) return;
          showNotifPermissionModal().catch((error: unknown) =>
            debugPrint('notification prompt not shown', error),
          );
        }
        notifPermissionChecked.current = true;
      } catch (error) {
        debugPrint('notification permission not checked', error);
      } finally {
        checking.current = false;
      }
    })();
  });
}

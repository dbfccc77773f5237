import { useEffect } from 'react';

import { GlobalNavigator } from '../helpers/global_navigator';
import { showBottomModal } from '../modals/bottom_modal_widget';
import { ModalSheetStack } from '../modals/modal_sheet';

/**
 * Draws every sheet of the app, and shows the sheets that code outside the screens asks for one
 * at a time and in the order asked, so that a burst of failures never stacks sheets over each
 * other. Each request's promise resolves when its sheet has closed.
 */
export function SheetHost() {
  useEffect(() => {
    GlobalNavigator.setBottomModalPresenter((request) =>
      showBottomModal(request, { queued: true }),
    );
    return () => GlobalNavigator.setBottomModalPresenter(null);
  }, []);

  return <ModalSheetStack />;
}

import { useEffect } from 'react';

import { GlobalNavigator, type BottomModalRequest } from '../helpers/global_navigator';
import {
  BottomModalWidget,
  bottomModalSheetOptions,
  type BottomModalWidgetProps,
} from '../modals/bottom_modal_widget';
import { ModalSheetStack, queueModalSheet } from '../modals/modal_sheet';
import { checkIcon, errorIcon, infoIcon, type SheetIcon } from '../modals/sheet_icon';

const requestIcons: Record<NonNullable<BottomModalRequest['icon']>, SheetIcon> = {
  error: errorIcon,
  success: checkIcon,
  info: infoIcon,
};

/** The standard sheet's options for a request from outside the screens. */
function bottomModalProps(request: BottomModalRequest): BottomModalWidgetProps {
  return {
    buttonText: request.buttonText ?? 'סגור',
    showIcon: request.icon !== undefined,
    icon: request.icon === undefined ? undefined : requestIcons[request.icon],
    showTitle: request.showTitle ?? request.title !== undefined,
    title: request.title,
    showText: request.text !== undefined,
    text: request.text,
    btnLink: request.link ?? '',
  };
}

/**
 * Draws every sheet of the app, and shows the sheets that code outside the screens asks for one
 * at a time and in the order asked, so that a burst of failures never stacks sheets over each
 * other. Each request's promise resolves when its sheet has closed.
 */
export function SheetHost() {
  useEffect(() => {
    GlobalNavigator.setBottomModalPresenter((request) =>
      queueModalSheet(
        () => <BottomModalWidget {...bottomModalProps(request)} />,
        bottomModalSheetOptions,
      ),
    );
    return () => GlobalNavigator.setBottomModalPresenter(null);
  }, []);

  return <ModalSheetStack />;
}

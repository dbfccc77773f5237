import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../api/api';
import { messageOf, NO_MESSAGE_TEXT } from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { requestOutcome, type Outcome } from '../api/service_call';
import { NO_RESULT_TEXT, NoResultNotice } from '../components/no_result_notice';
import { GlobalNavigator } from '../helpers/global_navigator';
import { isSecureWebAddress } from '../helpers/build_settings';
import { orderLocksOf } from '../helpers/order_lock';
import { closePage, type PageProps } from '../helpers/page_results';
import { checkIcon, CLOSE_LABEL, errorSheetProps } from '../helpers/sheet_request';
import { onMemberReturn } from '../platform/web_view';
import { useRegistry } from '../providers/use_provider';
import { showPurchaseResult } from '../components/purchase/complete_purchase';
import { askOrderOutcome } from '../components/purchase/order_outcome';
import { useMounted } from '../helpers/use_mounted';
import { WebPageFrame } from './web_page_frame';

export { NO_RESULT_TEXT };

/**
 * A hosted form of the back office: a new card's payment or a membership's card update. When the
 * form moves on from its first page, the back office is asked once for the outcome; a form that
 * had to open in a window of its own is asked after at each return to the app.
 */
export function WebviewScreen(props: PageProps<'WebviewScreen'>) {
  const { url, transactionId, isCardChange } = props.route.params;
  const registry = useRegistry();
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [noAnswer, setNoAnswer] = useState(false);
  const isFirstLoad = useRef(true);
  const asked = useRef(false);
  const asking = useRef(false);
  const outside = useRef(false);
  const propsRef = useRef(props);
  propsRef.current = props;

  const showCardChangeResult = useCallback(async (outcome: Outcome) => {
    closePage(propsRef.current);
    const message = messageOf(outcome.answer);
    await GlobalNavigator.showBottomModal(
      outcome.ok
        ? {
            icon: checkIcon,
            title: message ?? 'אמצעי התשלום עודכן',
            showText: false,
            buttonText: CLOSE_LABEL,
          }
        : errorSheetProps(message ?? NO_MESSAGE_TEXT),
    );
  }, []);

  // While the form may still be at work in a window of its own, only a success ends the page:
  // anything else keeps it with the notice, and only the member's back leaves it.
  const keepWaiting = useCallback(() => {
    if (mounted.current) setNoAnswer(true);
  }, [mounted]);

  const askCardChange = useCallback(async () => {
    const outcome = await requestOutcome({
      what: 'card-change result',
      note: 'web view result not read',
      send: () =>
        Api.api.get(pathWithQuery('/purchases/changeCreditCardResult', { transactionId })),
    });
    if (outcome === null || (!outcome.ok && outside.current)) keepWaiting();
    // The outcome is shown even when the member has left the page meanwhile: a card moved.
    else await showCardChangeResult(outcome);
  }, [transactionId, keepWaiting, showCardChangeResult]);

  // The order's lock is shared with its other pages, so its outcome is asked and shown once.
  const askPayment = useCallback(async () => {
    await orderLocksOf(registry).run(transactionId, 'ask', async () => {
      const settled = await askOrderOutcome(registry, transactionId, async (body) => {
        if (outside.current) {
          keepWaiting();
          return;
        }
        closePage(propsRef.current);
        await showPurchaseResult(body, 'failure');
      });
      if (settled === 'unknown') keepWaiting();
      return settled;
    });
  }, [registry, transactionId, keepWaiting]);

  const askResult = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    if (mounted.current) setNoAnswer(false);
    try {
      await (isCardChange ? askCardChange() : askPayment());
    } finally {
      asking.current = false;
    }
  }, [isCardChange, askCardChange, askPayment, mounted]);

  const askOnce = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    void askResult();
  }, [askResult]);

  const onLoadStart = () => {
    setIsLoading(false);
    // The first load is the form itself; the first one after it means the form has done its work.
    if (!isFirstLoad.current) askOnce();
    isFirstLoad.current = false;
  };

  // Each return to the app may follow a payment made in the form's own window.
  const [openedOutside, setOpenedOutside] = useState(false);
  useEffect(
    () => (openedOutside ? onMemberReturn(() => void askResult()) : undefined),
    [openedOutside, askResult],
  );

  const notice = noAnswer ? <NoResultNotice onRetry={askResult} /> : null;

  return (
    <WebPageFrame
      title={isCardChange ? 'עדכון אמצעי תשלום' : 'תשלום'}
      url={isSecureWebAddress(url) ? url : ''}
      isLoading={isLoading}
      onBack={() => closePage(props)}
      onLoadStart={onLoadStart}
      onOpenedOutside={() => {
        outside.current = true;
        setOpenedOutside(true);
      }}
      notice={notice}
    />
  );
}

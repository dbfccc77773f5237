import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '../api/api';
import { isOk, messageOf, NO_MESSAGE_TEXT, readEnvelope, type Envelope } from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { AppText } from '../components/app_text';
import { debugPrint } from '../helpers/debug_log';
import { GlobalNavigator } from '../helpers/global_navigator';
import { isJsonObject } from '../models/generic/json_object';
import { closePage, type PageProps } from '../helpers/page_results';
import { checkIcon, CLOSE_LABEL, errorSheetProps } from '../helpers/sheet_request';
import { onMemberReturn } from '../platform/web_view';
import { useRegistry } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { completePurchase, showPurchaseResult } from '../components/purchase/complete_purchase';
import { useMounted } from '../helpers/use_mounted';
import { WebPageFrame } from './web_page_frame';

export const NO_RESULT_TEXT = 'לא התקבלה תשובה על תוצאת הפעולה';

function refusalBody(data: unknown): Record<string, unknown> {
  return isJsonObject(data) ? data : {};
}

/**
 * A hosted form of the back office: a new card's payment or a membership's card update. When the
 * form moves on from its first page, the back office is asked once for the outcome.
 */
export function WebviewScreen(props: PageProps<'WebviewScreen'>) {
  const { url, transactionId, isCardChange } = props.route.params;
  const registry = useRegistry();
  const { theme, mainColor } = useAppTheme();
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [noAnswer, setNoAnswer] = useState(false);
  const isFirstLoad = useRef(true);
  const asked = useRef(false);
  const propsRef = useRef(props);
  propsRef.current = props;

  const showCardChangeResult = useCallback(async (answer: Envelope) => {
    closePage(propsRef.current);
    const message = messageOf(answer);
    await GlobalNavigator.showBottomModal(
      isOk(answer)
        ? {
            icon: checkIcon,
            title: message ?? 'אמצעי התשלום עודכן',
            showText: false,
            buttonText: CLOSE_LABEL,
          }
        : errorSheetProps(message ?? NO_MESSAGE_TEXT),
    );
  }, []);

  const askResult = useCallback(async () => {
    setNoAnswer(false);
    const path = isCardChange ? '/purchases/changeCreditCardResult' : '/shop/transactionResult';
    let answer: Envelope;
    try {
      const response = await Api.api.get(pathWithQuery(path, { transactionId }));
      // A payment refused needs no readable body to be one; only an unreadable success stays
      // unknown, and is asked again.
      answer =
        isCardChange || response.status === 200
          ? readEnvelope(response)
          : { status: response.status, success: false, body: refusalBody(response.data) };
    } catch (error) {
      debugPrint('web view result not read', error);
      if (mounted.current) setNoAnswer(true);
      return;
    }
    // The outcome is shown even when the member has left the page meanwhile: money or a card moved.
    if (isCardChange) {
      await showCardChangeResult(answer);
    } else if (isOk(answer)) {
      await completePurchase(registry, answer.body);
    } else {
      closePage(propsRef.current);
      await showPurchaseResult(answer.body, 'failure');
    }
  }, [isCardChange, transactionId, registry, mounted, showCardChangeResult]);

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

  const [openedOutside, setOpenedOutside] = useState(false);
  useEffect(() => (openedOutside ? onMemberReturn(askOnce) : undefined), [openedOutside, askOnce]);

  const notice = noAnswer ? (
    <View style={styles.notice} role="alert">
      <AppText style={[theme.bodyText1, styles.centred]}>{NO_RESULT_TEXT}</AppText>
      <WDButtonWidget
        text="בדיקה חוזרת"
        onPressed={askResult}
        showLoadingIndicator
        options={{
          height: 40,
          width: 130,
          color: mainColor,
          textStyle: TextStyleHelper.override(theme.subtitle2, { color: '#FFFFFF' }),
        }}
      />
    </View>
  ) : null;

  return (
    <WebPageFrame
      title={isCardChange ? 'עדכון אמצעי תשלום' : 'תשלום'}
      url={url}
      isLoading={isLoading}
      onBack={() => closePage(props)}
      onLoadStart={onLoadStart}
      onOpenedOutside={() => setOpenedOutside(true)}
      notice={notice}
    />
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 8, padding: 10 },
  centred: { textAlign: 'center' },
});

/*
 * Fetches and draws one customer's entrance code, then polls the back office until the code is
 * taken. An effect requests the first code and starts two timers, one for the status checks and
 * one for closing the page. A status answer either brings a replacement code or stops the timers,
 * tells the page and opens a sheet. Refs carry what the timers and late answers need, while the
 * two state values decide what is drawn.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '../api/api';
import { dataOf, isSuccess, statusCodeText, UnreadableAnswerError } from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { callService } from '../api/service_call';
import { AppText } from '../wendra/app_text';
import { debugPrint } from '../helpers/debug_log';
import type { QrCustomerModel } from '../models/qr/qr_customer_model';
import { showBottomModal } from '../modals/bottom_modal_widget';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { useAppTheme } from '../wendra/use_theme';
import { QrSymbol } from './qr_symbol';

export const STATUS_POLL_MS = 5_000;
export const PAGE_CLOSE_MS = 30_000;

/** The code's value: "data"."id", which must be a text. */
function codeOf(data: Record<string, unknown>): string {
  const id = data.id;
  // An id sent as a number, such as 42, is refused too. The throw happens inside a callService
  // handler, so it ends in `failed` and shows the error text.
  if (typeof id !== 'string') throw new UnreadableAnswerError('"id" of the code is not a text');
  return id;
}

/**
 * A missing or non-text field becomes an empty text, so the sheet after an accepted entrance can
 * still open.
 */
function textOf(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

export interface QrCodeWidgetProps {
  customer: QrCustomerModel;
  /** Called when this customer's entrance was accepted: closes the page when it has one customer. */
  onAccepted: () => void;
  /** Called by the panel's 30-second close. */
  onCloseTime: () => void;
}

/**
 * One customer's entrance code: asked for when the panel appears, renewed every 5 s until the
 * reader takes it, and the page closed after 30 s. Nothing of a panel that has gone acts any more.
 */
export const QrCodeWidget = memo(function QrCodeWidget({
  customer,
  onAccepted,
  onCloseTime,
}: QrCodeWidgetProps) {
  const { theme } = useAppTheme();
  const [qrId, setQrId] = useState('');
  const [errorText, setErrorText] = useState('');
  const alive = useRef(true);
  // Mirrors qrId for the status check. If the check depended on the state instead, each new code
  // would rebuild it, and the effect below would restart both timers and request yet another code.
  const code = useRef('');
  const checking = useRef(false);
  const timers = useRef<{
    status?: ReturnType<typeof setInterval>;
    close?: ReturnType<typeof setInterval>;
  }>({});
  // Kept in a ref for the same reason: new callbacks from the page must not restart the 30
  // seconds.
  const callbacks = useRef({ onAccepted, onCloseTime });
  useEffect(() => {
    callbacks.current = { onAccepted, onCloseTime };
  });

  const showCode = (id: string) => {
    code.current = id;
    setQrId(id);
    // An error hides the code when drawing, so it must be cleared for a good answer to show again
    // after a failed check.
    setErrorText('');
  };

  // May run twice, on acceptance and again on unmount: clearing an undefined timer does nothing.
  const stopTimers = useCallback(() => {
    clearInterval(timers.current.close);
    clearInterval(timers.current.status);
    timers.current = {};
  }, []);

  const getQrCode = useCallback(async (customerId: number) => {
    await callService({
      what: 'entrance code',
      note: 'entrance code not created',
      send: () => Api.api.get(pathWithQuery('/qr/createqr', { id: customerId })),
      accepts: isSuccess,
      // isSuccess goes by the flag, so a 400 with "success" true also counts here. The status
      // check below uses the default rule, which needs status 200 as well.
      ok: (answer) => {
        if (alive.current) showCode(codeOf(dataOf(answer)));
      },
      refused: (answer) => {
        if (alive.current) setErrorText(`שגיאה קוד qr סטטוס ${statusCodeText(answer)}`);
      },
      failed: () => {
        if (alive.current) setErrorText('שגיאה (catch)');
      },
    });
  }, []);

  const qrCodeStatus = useCallback(async () => {
    // A slow answer must not be overtaken by the next tick's request: one check at a time.
    if (code.current === '' || checking.current) return;
    checking.current = true;
    try {
      await callService({
        what: 'entrance code status',
        note: 'entrance code status not read',
        send: () =>
          Api.api.get(
            pathWithQuery('/qr/checkstatus', { id: code.current, customerId: customer.customerId }),
          ),
        ok: (answer) => {
          if (!alive.current) return;
          // Stopped before anything else, so neither another check nor the timed close follows an
          // accepted entrance.
          stopTimers();
          const data = dataOf(answer);
          callbacks.current.onAccepted();
          // Not awaited: the check ends without waiting for the sheet, and a sheet that fails to
          // open gets its own debug line instead of an error in the panel.
          showBottomModal({
            buttonText: textOf(data, 'buttonText'),
            text: textOf(data, 'message'),
            showIcon: false,
            showTitle: false,
          }).catch((error: unknown) => debugPrint('entrance sheet not shown', error));
        },
        refused: (answer) => {
          if (!alive.current) return;
          // Not taken yet: the answer carries the code that replaces the shown one.
          if (answer.status === 200) showCode(codeOf(dataOf(answer)));
          else setErrorText(`שגיאה קוד qr סטטוס ${statusCodeText(answer)}`);
        },
        // The timers keep running after a failure, so a later check can replace the error with a
        // code.
        failed: () => {
          if (alive.current) setErrorText('שגיאה (catch)');
        },
      });
    } finally {
      // Cleared however the check ends; left set, it would block every later tick.
      checking.current = false;
    }
  }, [customer.customerId, stopTimers]);

  // Runs again for another customer. The cleanup has set `alive` to false by then, so it must be
  // set back here. Both timers count from this moment, not from the arrival of the first code.
  useEffect(() => {
    alive.current = true;
    void getQrCode(customer.customerId);
    timers.current = {
      close: setInterval(() => callbacks.current.onCloseTime(), PAGE_CLOSE_MS),
      status: setInterval(() => void qrCodeStatus(), STATUS_POLL_MS),
    };
    return () => {
      alive.current = false;
      stopTimers();
    };
  }, [customer.customerId, getQrCode, qrCodeStatus, stopTimers]);

  // The error comes first, then the code; the spinner shows only until the first answer brings one
  // of them.
  let symbol;
  if (errorText !== '') {
    symbol = (
      <View style={styles.box}>
        <AppText style={[theme.bodyText1, styles.centred]}>{errorText}</AppText>
      </View>
    );
  } else if (qrId !== '') {
    symbol = (
      <View accessible role="img" aria-label="qr code">
        <QrSymbol value={qrId} size={250} level="L" quietZone={10} />
      </View>
    );
  } else {
    symbol = (
      <View style={styles.box}>
        <LoadingSpinner />
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <View style={styles.symbol}>{symbol}</View>
      <AppText style={theme.title1}>{customer.name}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  symbol: { marginVertical: 20 },
  box: { height: 250, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
});

import { useEffect, useState, type RefObject } from 'react';

import { Api } from '../api/api';
import { dataOf, isOk, rawExceptionMessage, readEnvelope } from '../api/envelope';
import { pathWithQuery, type QueryValue } from '../api/query';
import { UNEXPECTED_ERROR_TEXT } from '../components/purchase/payment_requests';
import { debugPrint } from '../helpers/debug_log';
import type { PageProps } from '../helpers/page_results';
import { TransactionSummaryModel } from '../models/shop/transaction_summary_model';
import { showErrorSheet } from '../modals/bottom_modal_widget';

/** The priced order of the page, or the back office's message why it has none. */
export function useTransactionSummary(
  params: PageProps<'ManuyInvoicePage'>['route']['params'],
  mounted: RefObject<boolean>,
) {
  const { shopItemId, transactionTypeId, refContractId, refPurchaseId, prospectId } = params;
  const [summary, setSummary] = useState<TransactionSummaryModel | null>(null);
  const [errorMessage, setErrorMessage] = useState('');

  useEffect(() => {
    const query: Record<string, QueryValue> = { shopItemId, transactionTypeId };
    if (transactionTypeId !== 1) {
      query.refContractId = refContractId;
      query.refPurchaseId = refPurchaseId;
    }
    if (prospectId !== null) query.prospectId = prospectId;
    Api.api
      .get(pathWithQuery('/shop/transactionSummary', query))
      .then((response) => {
        const answer = readEnvelope(response);
        if (!mounted.current) return;
        if (isOk(answer)) {
          const order = TransactionSummaryModel.fromJson(dataOf(answer));
          // An order without its transaction cannot be paid, nor its payment ever be looked up.
          if (order.transactionId === null) void showErrorSheet(UNEXPECTED_ERROR_TEXT);
          setSummary(order);
          return;
        }
        const message = rawExceptionMessage(answer.body);
        if (message !== null) setErrorMessage(message);
      })
      .catch((error: unknown) => debugPrint('order summary not loaded', error));
  }, [shopItemId, transactionTypeId, refContractId, refPurchaseId, prospectId, mounted]);

  return { summary, errorMessage };
}

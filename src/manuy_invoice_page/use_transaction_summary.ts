/*
 * Requests the order summary when the page opens and again when one of its ids changes, keeping
 * the parsed order or the refusal's message in state for the page to draw. Both answer handlers
 * first check the caller's `mounted` ref, so a late answer neither sets state nor opens a sheet.
 */
import { useEffect, useState, type RefObject } from 'react';

import { Api } from '../api/api';
import { dataOf, rawExceptionMessage } from '../api/envelope';
import { pathWithQuery, type QueryValue } from '../api/query';
import { callService } from '../api/service_call';
import { UNEXPECTED_ERROR_TEXT } from '../components/purchase/payment_requests';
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
    // Type 1 goes out without the two references; every other type carries both. Type 2 with a
    // null prospect therefore sends four values, type 1 just two.
    if (transactionTypeId !== 1) {
      query.refContractId = refContractId;
      query.refPurchaseId = refPurchaseId;
    }
    // Compared with null and not tested for truth, so a prospect id of 0 would still be sent.
    if (prospectId !== null) query.prospectId = prospectId;
    void callService({
      what: 'order summary',
      note: 'order summary not loaded',
      send: () => Api.api.get(pathWithQuery('/shop/transactionSummary', query)),
      ok: (answer) => {
        if (!mounted.current) return;
        const order = TransactionSummaryModel.fromJson(dataOf(answer));
        // An order without its transaction cannot be paid, nor its payment ever be looked up.
        if (order.transactionId === null) void showErrorSheet(UNEXPECTED_ERROR_TEXT);
        // Runs even when the transaction id is null, so the order is still there beneath the error
        // sheet.
        setSummary(order);
      },
      refused: (answer) => {
        if (!mounted.current) return;
        const message = rawExceptionMessage(answer.body);
        if (message !== null) setErrorMessage(message);
      },
      // Leaves both states as they were; `errorMessage` is filled by refusals alone.
      failed: () => undefined,
    });
  }, [shopItemId, transactionTypeId, refContractId, refPurchaseId, prospectId, mounted]);

  return { summary, errorMessage };
}

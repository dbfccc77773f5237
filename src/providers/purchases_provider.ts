/*
 * Keeps the member's memberships and the reason lists of the freeze and cancellation forms, and
 * sends both requests. Loads store what they parse and notify the listeners. The two form loads
 * share loadForm, which returns an empty string for success and a text otherwise. Freezing and
 * cancelling change no held state and notify nobody; they return the outcome, and the list is
 * current again only after another getPurchases.
 */
import { Api } from '../api/api';
import {
  dataOf,
  exceptionMessage,
  NO_MESSAGE_TEXT,
  optionalText,
  statusCodeText,
} from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { ChangeNotifier } from '../helpers/change_notifier';
import { debugPrint, describeError } from '../helpers/debug_log';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { KeyValueModel } from '../models/generic/key_value_model';
import { PurchasesModel } from '../models/purchases/purchases_model';
import { PurchasesProviderErrorsModel } from '../models/purchases/purchases_provider_errors_model';
import { held } from './paging';
import { callService } from '../api/service_call';

/** The member's memberships, and the freeze and cancellation forms and requests. */
export class PurchasesProvider extends ChangeNotifier {
  private readonly api = Api.api;
  private _purchasesList: readonly PurchasesModel[] = held([]);
  private _freezeReasonsList: readonly KeyValueModel[] = held([]);
  private _cancelReasonsList: readonly KeyValueModel[] = held([]);
  private _cancelInfo = '';
  /**
   * Changed only by an accepted answer, so false can also mean that no list has arrived yet.
   */
  private _isPurchasesEmpty = false;
  readonly errors = new PurchasesProviderErrorsModel();

  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  get purchasesList(): readonly PurchasesModel[] {
    return this._purchasesList;
  }

  get freezeReasonsList(): readonly KeyValueModel[] {
    return this._freezeReasonsList;
  }

  get cancelReasonsList(): readonly KeyValueModel[] {
    return this._cancelReasonsList;
  }

  get cancelInfo(): string {
    return this._cancelInfo;
  }

  get isPurchasesEmpty(): boolean {
    return this._isPurchasesEmpty;
  }

  async getPurchases(): Promise<void> {
    this.errors.error = '';
    await callService({
      what: 'memberships load',
      send: () => this.api.get('/purchases/search'),
      ok: (answer) => {
        this._purchasesList = held(PurchasesModel.fromJson(dataOf(answer).list));
        this._isPurchasesEmpty = this._purchasesList.length === 0;
        this.notifyListeners();
      },
      // The memberships loaded earlier stay held after a refusal; only the error text changes.
      refused: (answer) => {
        this.errors.error = `שגיאה ${statusCodeText(answer)}`;
        debugPrint('purchases not loaded', answer.body.exception);
        this.notifyListeners();
      },
      // Returns instead of rethrowing, so awaiting this load does not reject when no usable answer
      // came; the previous list stays.
      failed: () => undefined,
    });
  }

  /** Empty on success (the reasons are then held); otherwise the message to show. */
  async getFreezeForm(contractId: number, purchaseId: number): Promise<string> {
    // Emptied before the request, so a refusal or failure cannot leave the reasons of another
    // membership in the form.
    this._freezeReasonsList = held([]);
    return this.loadForm('/purchases/freezeform', contractId, purchaseId, (data) => {
      this._freezeReasonsList = held(KeyValueModel.fromJson(data.reasonsList));
    });
  }

  /** As `getFreezeForm`, also holding the form's information text. */
  async getCancelForm(contractId: number, purchaseId: number): Promise<string> {
    this._cancelReasonsList = held([]);
    this._cancelInfo = '';
    return this.loadForm('/purchases/cancelationform', contractId, purchaseId, (data) => {
      // Reasons and information are both read before either is stored, so a failed parse does not
      // leave a half-filled form.
      const reasons = KeyValueModel.fromJson(data.reasonsList);
      const information = optionalText(data, 'information') ?? '';
      this._cancelReasonsList = held(reasons);
      this._cancelInfo = information;
    });
  }

  /**
   * Shared by both forms: keep is the caller's step that stores the parts of the answer it needs.
   * Each path returns a text, and only the accepted one returns an empty string.
   */
  private async loadForm(
    path: string,
    contractId: number,
    purchaseId: number,
    keep: (data: Record<string, unknown>) => void,
  ): Promise<string> {
    return callService({
      what: 'membership form load',
      send: () => this.api.get(pathWithQuery(path, { contractId, purchaseId })),
      ok: (answer) => {
        // Storing comes before notifying, since listeners read the reasons as soon as they are
        // told.
        keep(dataOf(answer));
        this.notifyListeners();
        return '';
      },
      refused: (answer) => {
        this.notifyListeners();
        // The status fallback keeps the text from being empty when there is no exception, as an
        // empty one would open the form.
        return exceptionMessage(answer) ?? `שגיאה סטטוס ${answer.status}`;
      },
      // The screens open the form page on an empty result, which would show a form without reasons.
      failed: () => NO_MESSAGE_TEXT,
    });
  }

  /** Empty on success; otherwise the message to show. The caller reloads the memberships. */
  async freezeManuy(
    contractId: number,
    purchaseId: number,
    fromDate: Date,
    toDate: Date,
    reasonId: number | null,
  ): Promise<string> {
    // The refusal below falls back with || rather than ??, so an empty message is replaced as well
    // as a missing one: '' gives NO_MESSAGE_TEXT, while any other message is returned as it is. A
    // failed request returns a description of its error.
    return callService({
      what: 'freeze',
      send: () =>
        this.api.get(
          pathWithQuery('/purchases/freeze', {
            contractId,
            purchaseId,
            fromDate,
            toDate,
            reasonId,
          }),
        ),
      ok: () => '',
      // An empty result reads as a done freeze, so a refusal without a message still needs a text.
      refused: (answer) => optionalText(answer.body, 'message') || NO_MESSAGE_TEXT,
      failed: describeError,
    });
  }

  /** The whole answer, success or not, for the cancellation page to read; null without one. */
  async cancelManuy(
    contractId: number,
    purchaseId: number,
    reasonId: number | null,
  ): Promise<Record<string, unknown> | null> {
    // Success and refusal both yield the body, so a non-null result does not prove that the
    // membership was cancelled; the caller has to read the outcome from it.
    return callService<Record<string, unknown> | null>({
      what: 'cancellation',
      send: () =>
        this.api.get(pathWithQuery('/purchases/cancelation', { contractId, purchaseId, reasonId })),
      ok: (answer) => answer.body,
      refused: (answer) => answer.body,
      failed: () => null,
    });
  }
}

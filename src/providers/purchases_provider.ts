import { Api } from '../api/api';
import {
  dataOf,
  exceptionMessage,
  isOk,
  NO_MESSAGE_TEXT,
  optionalText,
  readEnvelope,
  statusCodeText,
} from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { ChangeNotifier } from '../helpers/change_notifier';
import { debugPrint, describeError } from '../helpers/debug_log';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { KeyValueModel } from '../models/generic/key_value_model';
import { PurchasesModel } from '../models/purchases/purchases_model';
import { PurchasesProviderErrorsModel } from '../models/purchases/purchases_provider_errors_model';

/** The member's memberships, and the freeze and cancellation forms and requests. */
export class PurchasesProvider extends ChangeNotifier {
  private readonly api = Api.api;
  private _purchasesList: PurchasesModel[] = [];
  private _freezeReasonsList: KeyValueModel[] = [];
  private _cancelReasonsList: KeyValueModel[] = [];
  private _cancelInfo = '';
  private _isPurchasesEmpty = false;
  readonly errors = new PurchasesProviderErrorsModel();

  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  get purchasesList(): PurchasesModel[] {
    return [...this._purchasesList];
  }

  get freezeReasonsList(): KeyValueModel[] {
    return [...this._freezeReasonsList];
  }

  get cancelReasonsList(): KeyValueModel[] {
    return [...this._cancelReasonsList];
  }

  get cancelInfo(): string {
    return this._cancelInfo;
  }

  get isPurchasesEmpty(): boolean {
    return this._isPurchasesEmpty;
  }

  async getPurchases(): Promise<void> {
    this.errors.error = '';
    try {
      const answer = readEnvelope(await this.api.get('/purchases/search'));
      if (isOk(answer)) {
        this._purchasesList = PurchasesModel.fromJson(dataOf(answer).list);
        this._isPurchasesEmpty = this._purchasesList.length === 0;
      } else {
        this.errors.error = `שגיאה ${statusCodeText(answer)}`;
        debugPrint('purchases not loaded', answer.body.exception);
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint('purchases not loaded', error);
    }
  }

  /** Empty on success (the reasons are then held); otherwise the message to show. */
  async getFreezeForm(contractId: number, purchaseId: number): Promise<string> {
    this._freezeReasonsList = [];
    return this.loadForm('/purchases/freezeform', contractId, purchaseId, (data) => {
      this._freezeReasonsList = KeyValueModel.fromJson(data.reasonsList);
    });
  }

  /** As `getFreezeForm`, also holding the form's information text. */
  async getCancelForm(contractId: number, purchaseId: number): Promise<string> {
    this._cancelReasonsList = [];
    this._cancelInfo = '';
    return this.loadForm('/purchases/cancelationform', contractId, purchaseId, (data) => {
      const reasons = KeyValueModel.fromJson(data.reasonsList);
      const information = optionalText(data, 'information') ?? '';
      this._cancelReasonsList = reasons;
      this._cancelInfo = information;
    });
  }

  private async loadForm(
    path: string,
    contractId: number,
    purchaseId: number,
    keep: (data: Record<string, unknown>) => void,
  ): Promise<string> {
    try {
      const answer = readEnvelope(
        await this.api.get(pathWithQuery(path, { contractId, purchaseId })),
      );
      let result = '';
      if (isOk(answer)) keep(dataOf(answer));
      else result = exceptionMessage(answer) ?? `שגיאה סטטוס ${answer.status}`;
      this.notifyListeners();
      return result;
    } catch (error) {
      debugPrint('membership form not loaded', error);
      // The screens open the form page on an empty result, which would show a form without reasons.
      return NO_MESSAGE_TEXT;
    }
  }

  /** Empty on success; otherwise the message to show. The caller reloads the memberships. */
  async freezeManuy(
    contractId: number,
    purchaseId: number,
    fromDate: Date,
    toDate: Date,
    reasonId: number | null,
  ): Promise<string> {
    try {
      const answer = readEnvelope(
        await this.api.get(
          pathWithQuery('/purchases/freeze', {
            contractId,
            purchaseId,
            fromDate,
            toDate,
            reasonId,
          }),
        ),
      );
      if (isOk(answer)) return '';
      // An empty result reads as a done freeze, so a refusal without a message still needs a text.
      return optionalText(answer.body, 'message') || NO_MESSAGE_TEXT;
    } catch (error) {
      debugPrint('freeze not sent', error);
      return describeError(error);
    }
  }

  /** The whole answer, success or not, for the cancellation page to read; null without one. */
  async cancelManuy(
    contractId: number,
    purchaseId: number,
    reasonId: number | null,
  ): Promise<Record<string, unknown> | null> {
    try {
      const answer = readEnvelope(
        await this.api.get(
          pathWithQuery('/purchases/cancelation', { contractId, purchaseId, reasonId }),
        ),
      );
      return answer.body;
    } catch (error) {
      debugPrint('cancellation not sent', error);
      return null;
    }
  }
}

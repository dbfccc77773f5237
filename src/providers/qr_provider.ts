/*
 * Loads the QR customers from the service and holds them for whoever listens to this provider.
 * `getCustomerList` swaps in the whole list when an answer is accepted and marks it when it has no
 * entries; a refusal writes an error text instead. Listeners are notified after either outcome.
 */
import { Api } from '../api/api';
import { dataOf, statusCodeText } from '../api/envelope';
import { ChangeNotifier } from '../helpers/change_notifier';
import { debugPrint } from '../helpers/debug_log';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { QrCustomerModel } from '../models/qr/qr_customer_model';
import { QrProviderErrorsModel } from '../models/qr/qr_provider_errors_model';
import { held } from './paging';
import { callService } from '../api/service_call';

/** The customers for whom the member can show an entrance QR code. */
export class QrProvider extends ChangeNotifier {
  private readonly api = Api.api;
  private _customerList: readonly QrCustomerModel[] = held([]);
  private _isCustomerListEmpty = false;
  readonly errors = new QrProviderErrorsModel();

  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  get customerList(): readonly QrCustomerModel[] {
    return this._customerList;
  }

  get isCustomerListEmpty(): boolean {
    return this._isCustomerListEmpty;
  }

  async getCustomerList(): Promise<void> {
    // Both marks of an earlier load are cleared before sending, so they do not outlive a retry.
    // This step itself notifies nobody.
    this.errors.error = '';
    this._isCustomerListEmpty = false;
    // The previous customers stay on screen until the answer replaces them.
    await callService({
      what: 'qr customers load',
      send: () => this.api.get('/qr/customerslist'),
      ok: (answer) => {
        this._customerList = held(QrCustomerModel.fromJson(dataOf(answer).list));
        // Set only here, so a list that was loaded and found empty can be told from the empty one
        // held before the first answer.
        if (this._customerList.length === 0) this._isCustomerListEmpty = true;
        this.notifyListeners();
      },
      refused: (answer) => {
        debugPrint('qr customers not loaded', answer.body);
        this.errors.error = `שגיאה רשימת לקוחות (qr) סטטוס ${statusCodeText(answer)}`;
        this.notifyListeners();
      },
      failed: () => undefined,
    });
  }
}

import { Api } from '../api/api';
import { dataOf, isOk, readEnvelope, statusCodeText } from '../api/envelope';
import { ChangeNotifier } from '../helpers/change_notifier';
import { debugPrint } from '../helpers/debug_log';
import type { ProviderRegistry } from '../helpers/provider_registry';
import { QrCustomerModel } from '../models/qr/qr_customer_model';
import { QrProviderErrorsModel } from '../models/qr/qr_provider_errors_model';

/** The customers for whom the member can show an entrance QR code. */
export class QrProvider extends ChangeNotifier {
  private readonly api = Api.api;
  private _customerList: QrCustomerModel[] = [];
  private _isCustomerListEmpty = false;
  readonly errors = new QrProviderErrorsModel();

  constructor(readonly registry: ProviderRegistry) {
    super();
  }

  get customerList(): QrCustomerModel[] {
    return [...this._customerList];
  }

  get isCustomerListEmpty(): boolean {
    return this._isCustomerListEmpty;
  }

  async getCustomerList(): Promise<void> {
    this.errors.error = '';
    this._isCustomerListEmpty = false;
    try {
      // The previous customers stay on screen until the answer replaces them.
      const answer = readEnvelope(await this.api.get('/qr/customerslist'));
      if (isOk(answer)) {
        this._customerList = QrCustomerModel.fromJson(dataOf(answer).list);
        if (this._customerList.length === 0) this._isCustomerListEmpty = true;
      } else {
        debugPrint('qr customers not loaded', answer.body);
        this.errors.error = `שגיאה רשימת לקוחות (qr) סטטוס ${statusCodeText(answer)}`;
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint('qr customers not loaded', error);
    }
  }
}

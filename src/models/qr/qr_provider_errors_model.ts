/** The failure text of the entrance-code customer list; empty when the last load had no error. */
export class QrProviderErrorsModel {
  error = '';
}

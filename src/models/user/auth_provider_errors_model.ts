/** Failure texts of the personal-details and entrance loads; each is empty when its last load had no error. */
export class AuthProviderErrorsModel {
  error = '';
  entrancesError = '';
}

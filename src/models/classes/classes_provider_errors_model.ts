/** The failure texts of the schedule and booking state; each is empty when there is no error. */
export class ClassesProviderErrorsModel {
  scheduleError = '';
  upcomingError = '';
  favoritesError = '';
  addRegistrationError = '';
  removeRegistrationError = '';
  replaceClassError = '';
}

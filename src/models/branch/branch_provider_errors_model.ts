/** The failure text of the club details; empty when the last load had no error. */
export class BranchProviderErrorsModel {
  error = '';
}

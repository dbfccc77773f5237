// A browser keeps the tokens in the same storage as everything else, so they never outlive the
// rest of the app's data: there is no earlier install to forget.
export const InstallMarker = {
  async isSet(): Promise<boolean> {
    return true;
  },
  async set(): Promise<void> {},
};

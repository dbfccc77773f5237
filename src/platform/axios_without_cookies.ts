// React Native has no document cookies: axios's own cookie helper answers this way there, and on
// the phones Metro hands axios this in its place without the browser branch.

const noCookies = {
  write(): void {},
  read(): null {
    return null;
  },
  readAsync(): Promise<null> {
    return Promise.resolve(null);
  },
  remove(): void {},
};

export default noCookies;

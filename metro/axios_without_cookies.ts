// The REST client reads no cookie (it names no anti-forgery cookie, see api.ts), and React Native
// has none: axios's own cookie helper answers this way there. Metro hands axios this in its place
// on every platform, without the browser branch.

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

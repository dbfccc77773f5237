// expo-font registers fonts for a static render of the web pages, one made in Node without a
// window, and only then does it reach for this module. The app is rendered in the browser and on
// the phones alone, where it loads its icon fonts without ever reaching for it. Metro hands
// expo-font this in its place on every platform, which says so if a static render ever calls it.

export function registerStaticFont(fontFamily: string): void {
  throw new Error(`"${fontFamily}" cannot be registered: the app has no static render`);
}

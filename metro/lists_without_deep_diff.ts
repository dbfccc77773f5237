// react-native-web's flat list compares a list's viewabilityConfig with the one before, to refuse a
// changed one, and that is all it takes its deep comparison for. No list of the app is given a
// viewabilityConfig (the stand-in test checks the app's sources), so both are always undefined and
// never differ. Metro hands the list this in its place: a comparison of the values themselves.

export default function deepDiffer(one: unknown, two: unknown): boolean {
  return one !== two;
}

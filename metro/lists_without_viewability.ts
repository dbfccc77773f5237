// react-native-web's lists track which items are in view only for a list given
// onViewableItemsChanged or viewabilityConfigCallbackPairs; no list of the app is given either (the
// stand-in test checks the app's sources), so they never make a helper. Metro hands them this in
// its place: a helper that reports no item.

export default class ViewabilityHelper {
  dispose(): void {}

  onUpdate(): void {}

  recordInteraction(): void {}

  resetViewableIndices(): void {}
}

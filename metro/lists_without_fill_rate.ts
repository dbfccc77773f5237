// react-native-web's lists sample how much of them is blank while scrolled, for listeners set with
// FillRateHelper.setSampleRate and addListener; react-native-web exports neither, so no list is
// ever sampled. Metro hands its lists this in their place: a helper that never samples.

export default class FillRateHelper {
  enabled(): boolean {
    return false;
  }

  activate(): void {}

  deactivateAndFlush(): void {}

  computeBlankness(): number {
    return 0;
  }
}

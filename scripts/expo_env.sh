# Expo reaches for telemetry, version checks and DevTools downloads; none of them is wanted here.
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1 EXPO_NO_DEPENDENCY_VALIDATION=1

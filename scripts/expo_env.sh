# Expo reaches for telemetry, version checks and DevTools downloads; none of them is wanted here.
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1 EXPO_NO_DEPENDENCY_VALIDATION=1
# Expo's tree shaking (EXPO_UNSTABLE_TREE_SHAKING with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH) stays off:
# it takes more off a blank app than off this one (web JS 96 -> 89 KB gzip against 286 -> 280 KB,
# Hermes 1,538 -> 1,481 KB against 2,748 -> 2,642 KB), and without the stand-ins in metro/ the app
# would outgrow three blank apps on the web and 1.8 on the phones. The bench builds with these too.

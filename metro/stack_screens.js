// The two components the page stack takes from react-native-screens, without the package's index,
// which brings its native stack, tabs, search bar and header parts as well; Metro hands the stack
// this in its place on the phones. The index's one side effect, loading the native module, stays.
// Plain JavaScript: a TypeScript file would have the type check walk the package's own sources.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';

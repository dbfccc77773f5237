// What the browser's page stack and the app take from @react-navigation/native and
// @react-navigation/core, each from its own module: the browser has neither the phones' card stack
// nor the full container, so it needs fewer of them than the phones (navigation_parts.js). Every
// name that the app's browser modules import from either index is here.
// Plain JavaScript: a TypeScript file would have the type check walk the packages' own sources.
export { BaseNavigationContainer } from '../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { NavigationContext } from '../node_modules/@react-navigation/core/lib/module/NavigationContext.js';
export { useFocusEffect } from '../node_modules/@react-navigation/core/lib/module/useFocusEffect.js';
export { useIsFocused } from '../node_modules/@react-navigation/core/lib/module/useIsFocused.js';
export { useNavigationBuilder } from '../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
export { CommonActions } from './navigation_routers.js';
export {
  StackActions,
  StackRouter,
} from '../node_modules/@react-navigation/routers/lib/module/StackRouter.js';

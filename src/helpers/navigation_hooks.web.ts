import type { NavigationHooks } from './navigation_hooks';

// In the browser React Navigation is part of the stack's chunk. A tab page or a page that imported
// it directly would share it with that chunk, and the web export loads whatever two chunks share
// before the first screen. So screens take these hooks from here; the stack's chunk hands them
// over when it loads, which is before anything inside the stack is drawn.

let hooks: NavigationHooks | null = null;

export function provideNavigationHooks(next: NavigationHooks): void {
  hooks = next;
}

function stackHooks(): NavigationHooks {
  if (hooks === null) throw new Error('navigation hook used outside the page stack');
  return hooks;
}

/** Whether the screen that calls it is the one in view. */
export function useIsFocused(): boolean {
  return stackHooks().useIsFocused();
}

/** Runs the effect each time the calling screen comes into view; its cleanup when it leaves. */
export function useFocusEffect(effect: Parameters<NavigationHooks['useFocusEffect']>[0]): void {
  stackHooks().useFocusEffect(effect);
}

import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import type { HomeHostProps } from './home_slot';

// In a browser the login screen is drawn before the page stack's code has arrived, and it must not
// start over (its field, its club settings) when the stack takes it in as its home. So the
// content stays in one place of the tree, in a portal, and only its element moves from the
// root's slot to the stack's.

interface Host {
  readonly element: HTMLDivElement;
  /** What had the focus when the content last left a slot. */
  focused: HTMLElement | null;
}

const HostContext = createContext<Host | null>(null);

function hostElement(): HTMLDivElement {
  const element = document.createElement('div');
  // The box of a View, filling its slot.
  Object.assign(element.style, {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minHeight: '0',
    minWidth: '0',
    position: 'relative',
  });
  return element;
}

export function HomeHost({ content, children }: HomeHostProps) {
  const [host] = useState<Host>(() => ({ element: hostElement(), focused: null }));
  return (
    <HostContext.Provider value={host}>
      {children}
      {createPortal(content, host.element)}
    </HostContext.Provider>
  );
}

/** Where the home's content is drawn. */
export function HomeSlot() {
  const host = useContext(HostContext);
  const slot = useRef<View>(null);

  useLayoutEffect(() => {
    const element = slot.current as unknown as HTMLElement | null;
    if (host === null || element === null) return;
    element.appendChild(host.element);
    host.focused?.focus();
    host.focused = null;
    return () => {
      if (host.element.parentElement !== element) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement && host.element.contains(active)) host.focused = active;
      host.element.remove();
    };
  }, [host]);

  return <View ref={slot} style={{ flex: 1 }} />;
}

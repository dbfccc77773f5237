import { createContext, useContext, type ReactNode } from 'react';

// On a phone the home's content is drawn right where the stack's home route puts its slot.

const HomeContent = createContext<ReactNode>(null);

export interface HomeHostProps {
  /** What the home shows while nobody is logged in (nothing once the tab frame is up). */
  content: ReactNode;
  children: ReactNode;
}

export function HomeHost({ content, children }: HomeHostProps) {
  return <HomeContent.Provider value={content}>{children}</HomeContent.Provider>;
}

/** Where the home's content is drawn. */
export function HomeSlot() {
  return <>{useContext(HomeContent)}</>;
}

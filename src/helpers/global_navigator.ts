import { createNavigationContainerRef } from '@react-navigation/native';

/** What the standard bottom sheet shows; its look belongs to the sheet component. */
export interface BottomModalRequest {
  text?: string;
  title?: string;
  showTitle?: boolean;
  buttonText?: string;
  /** Which standard icon to show above the texts; none when absent. */
  icon?: 'error' | 'success' | 'info';
  /** A link that the button opens before it closes the sheet. */
  link?: string;
}

export type BottomModalPresenter = (request: BottomModalRequest) => Promise<void>;

/** How a page slides in when code outside the screens opens it; the platform's own when absent. */
export type PageTransition = 'fromTop' | 'fromLeft' | 'fromRight';

export interface PageRequest {
  /** A route name of the app's stack. */
  name: string;
  params?: Record<string, unknown>;
  transition?: PageTransition;
}

/** Opens a page over the current one and resolves with its result when it closes. */
export type PageOpener = (request: PageRequest) => Promise<unknown>;

/**
 * The app root's navigator, reached by code outside the screens (the REST client, providers, push
 * handlers). The root installs the sheet presenter and the page opener; until then sheets and pages
 * are dropped, since no screen exists to show them over.
 */
export const navigationRef = createNavigationContainerRef();

let presenter: BottomModalPresenter | null = null;
let pageOpener: PageOpener | null = null;

export const GlobalNavigator = {
  navigationRef,

  setBottomModalPresenter(next: BottomModalPresenter | null): void {
    presenter = next;
  },

  /** Resolves when the sheet closes. */
  showBottomModal(request: BottomModalRequest): Promise<void> {
    return presenter ? presenter(request) : Promise.resolve();
  },

  setPageOpener(next: PageOpener | null): void {
    pageOpener = next;
  },

  /** Resolves with the page's result (undefined when it was closed without one). */
  openPage(request: PageRequest): Promise<unknown> {
    return pageOpener ? pageOpener(request) : Promise.resolve(undefined);
  },
};

import type { PageName, PageRequest, PageResult, StackParamList } from './app_pages';

import { createContainerRef } from './navigation_ref';
import type { BottomModalProps } from './sheet_request';

export type { PageTransition } from './app_pages';

/** What the standard bottom sheet shows: the same props as the screens' own showBottomModal. */
export type BottomModalRequest = BottomModalProps;

export type BottomModalPresenter = (request: BottomModalRequest) => Promise<void>;

/** Any page request, as the root's opener receives it. */
export type AnyPageRequest = { [N in PageName]: PageRequest<N> }[PageName];

/** Opens a page over the current one and resolves with its result when it closes. */
export type PageOpener = (request: AnyPageRequest) => Promise<unknown>;

/**
 * The app root's navigator, reached by code outside the screens (the REST client, providers, push
 * handlers). The root installs the sheet presenter and the page opener; until then sheets and pages
 * are dropped, since no screen exists to show them over.
 */
export const navigationRef = createContainerRef<StackParamList>();

let presenter: BottomModalPresenter | null = null;
/** Sheets asked for while start-up holds them, with the promises their callers wait on. */
let held: { request: BottomModalRequest; resolve: () => void }[] | null = null;
let pageOpener: PageOpener | null = null;

export const GlobalNavigator = {
  navigationRef,

  setBottomModalPresenter(next: BottomModalPresenter | null): void {
    presenter = next;
    if (next === null || held === null) return;
    const waiting = held;
    held = null;
    for (const { request, resolve } of waiting) void next(request).then(resolve);
  },

  /**
   * Keeps the sheets asked for from now until the first presenter comes, which then shows them in
   * order: start-up sends requests before the root (and its sheet host) is drawn.
   */
  holdSheetsUntilPresenter(): void {
    if (presenter !== null) return;
    const waiting: NonNullable<typeof held> = [];
    held = waiting;
    presenter = (request) => new Promise<void>((resolve) => waiting.push({ request, resolve }));
  },

  /**
   * The standard sheet for code outside the screens, queued behind the notice shown before it;
   * resolves when the sheet closes.
   */
  showBottomModal(request: BottomModalRequest): Promise<void> {
    return presenter ? presenter(request) : Promise.resolve();
  },

  setPageOpener(next: PageOpener | null): void {
    pageOpener = next;
  },

  /**
   * Pushes a page by name with exactly its parameters; resolves with its result when it leaves the
   * stack (undefined when it was closed without one).
   */
  openPage<N extends PageName>(request: PageRequest<N>): Promise<PageResult<N> | undefined> {
    if (!pageOpener) return Promise.resolve(undefined);
    return pageOpener(request as AnyPageRequest) as Promise<PageResult<N> | undefined>;
  },
};

/** The control that had the keyboard focus, to be given it back. */
export interface FocusOrigin {
  giveBack(): void;
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

// How far up a control's place is kept: far enough for the card or row that holds it.
const PLACE_LEVELS = 8;

// A control given the focus back may still be replaced a moment later, when the answer that
// changes it comes after its sheet has gone: for so long its place keeps the focus.
const FOLLOW_MS = 2000;

function isLost(element: Element | null): boolean {
  return element === null || element === document.body || !element.isConnected;
}

function canTakeFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.getClientRects().length > 0 &&
    element.closest('[aria-hidden="true"], [inert], [aria-disabled="true"]') === null &&
    !(element as HTMLButtonElement).disabled
  );
}

interface Place {
  ancestor: Element;
  /** Where the control stood among the ancestor's focusable elements. */
  index: number;
}

interface Focused {
  element: HTMLElement;
  /** The control's nearest ancestors, nearest first, each with the control's place in it. */
  places: Place[];
}

function placesOf(element: HTMLElement): Place[] {
  const places: Place[] = [];
  let ancestor = element.parentElement;
  while (ancestor !== null && ancestor !== document.body && places.length < PLACE_LEVELS) {
    places.push({ ancestor, index: [...ancestor.querySelectorAll(FOCUSABLE)].indexOf(element) });
    ancestor = ancestor.parentElement;
  }
  return places;
}

/**
 * What stands in the control's place once it has gone (a booking control, say, that turned into
 * another when its action ended): the focusable element at its place in its nearest ancestor
 * still on the page.
 */
function successorOf(places: readonly Place[]): HTMLElement | null {
  const place = places.find(({ ancestor }) => ancestor.isConnected);
  if (place === undefined) return null;
  const focusable = [...place.ancestor.querySelectorAll(FOCUSABLE)].filter(canTakeFocus);
  return focusable[Math.min(Math.max(place.index, 0), focusable.length - 1)] ?? null;
}

function followReplacement({ element, places }: Focused): void {
  const observer = new MutationObserver(() => {
    if (element.isConnected) return;
    stop();
    if (isLost(document.activeElement)) successorOf(places)?.focus({ preventScroll: true });
  });
  const onFocusElsewhere = (event: FocusEvent) => {
    if (event.target !== element) stop();
  };
  const timer = setTimeout(() => stop(), FOLLOW_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocusElsewhere, true);
  };
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocusElsewhere, true);
}

let lastFocused: Focused | null = null;

function onFocusIn(event: FocusEvent): void {
  const element = event.target;
  if (element instanceof HTMLElement && element !== document.body) {
    lastFocused = { element, places: placesOf(element) };
  }
}

/**
 * Keeps the control that last took the focus: the control that opens a sheet may be gone by the
 * time the sheet shows (its action changed it), taking the focus with it.
 */
export function watchFocus(): () => void {
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('focusin', onFocusIn, true);
    lastFocused = null;
  };
}

/**
 * What has the focus now, or the control that had it last when the focus has been lost with it.
 * Given back only while the focus is lost (on the page's body, or on an element that has gone):
 * whatever took it since, such as a page that has just opened, keeps it.
 */
export function takeFocusOrigin(): FocusOrigin | null {
  const active = document.activeElement;
  let origin: Focused | null = null;
  if (active instanceof HTMLElement && !isLost(active)) {
    origin = { element: active, places: placesOf(active) };
  } else if (lastFocused !== null && !lastFocused.element.isConnected) {
    origin = lastFocused;
  }
  if (origin === null) return null;
  const taken = origin;
  return {
    giveBack() {
      if (!isLost(document.activeElement)) return;
      if (!taken.element.isConnected) {
        successorOf(taken.places)?.focus({ preventScroll: true });
      } else if (canTakeFocus(taken.element)) {
        taken.element.focus({ preventScroll: true });
        followReplacement(taken);
      }
    },
  };
}

import { createContext, useContext, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';

import { ChangeNotifier } from '../helpers/change_notifier';
import { addBackLayer } from '../platform/browser_history';

/** 'rounded': all four corners (the standard sheet); 'none': the content draws its own shape. */
export type SheetShape = 'rounded' | 'roundedTop' | 'none';

export interface ModalSheetOptions {
  shape?: SheetShape;
  /** Fills the sheet behind its content, down into the phone's bottom inset. */
  backgroundColor?: string;
  dismissOnTapOutside?: boolean;
  enableDrag?: boolean;
  /** The sheet takes the whole screen; its content lays itself out in it. */
  fullHeight?: boolean;
  /** The sheet's name for a screen reader, as a dialog's title. */
  label?: string;
}

/** Builds what the sheet shows; `close` closes this sheet (as does `useModalSheet().close`). */
export type SheetContent = (close: () => void) => ReactNode;

export interface SheetEntry {
  readonly id: number;
  readonly content: SheetContent;
  readonly options: ModalSheetOptions;
  /** A notice of the app's queue: shown only once the notice before it has closed. */
  readonly queued: boolean;
  readonly closing: boolean;
  readonly resolve: () => void;
}

// The sheets on screen, bottom to top. Screens' sheets stack like pages do; the queued notices
// (errors from outside the screens) come one at a time so a burst never piles up.
let shown: readonly SheetEntry[] = [];
let waiting: SheetEntry[] = [];
let hosts = 0;
let lastId = 0;
const sheetsChanged = new ChangeNotifier();
const backActions = new Map<number, () => void>();
// Each sheet on screen holds an entry of the browser's history, so that its Back closes the
// sheet before the page beneath.
const historyLayers = new Map<number, () => void>();

function followInHistory(next: readonly SheetEntry[]): void {
  const open = new Set(next.filter((sheet) => !sheet.closing).map((sheet) => sheet.id));
  for (const [id, remove] of historyLayers) {
    if (open.has(id)) continue;
    historyLayers.delete(id);
    remove();
  }
  for (const id of open) {
    if (historyLayers.has(id)) continue;
    historyLayers.set(
      id,
      addBackLayer(() => backOn(id)),
    );
  }
}

function publish(next: readonly SheetEntry[]): void {
  shown = next;
  followInHistory(next);
  sheetsChanged.notifyListeners();
}

export function subscribe(listener: () => void): () => void {
  sheetsChanged.addListener(listener);
  return () => sheetsChanged.removeListener(listener);
}

export function snapshot(): readonly SheetEntry[] {
  return shown;
}

function newEntry(
  content: SheetContent,
  options: ModalSheetOptions,
  queued: boolean,
  resolve: () => void,
): SheetEntry {
  lastId += 1;
  return { id: lastId, content, options, queued, closing: false, resolve };
}

/**
 * Shows content in a modal bottom sheet over the current screen. Resolves once the sheet has
 * closed, whichever way: its own button, a tap outside, a drag down or the back action. Without a
 * sheet host on screen (before the app root is up) nothing is shown and it resolves at once.
 */
export function showModalSheet(
  content: SheetContent,
  options: ModalSheetOptions = {},
): Promise<void> {
  if (hosts === 0) return Promise.resolve();
  return new Promise((resolve) => publish([...shown, newEntry(content, options, false, resolve)]));
}

/** As showModalSheet, but waits for the queued sheet before it to close first. */
export function queueModalSheet(
  content: SheetContent,
  options: ModalSheetOptions = {},
): Promise<void> {
  if (hosts === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const entry = newEntry(content, options, true, resolve);
    if (shown.some((sheet) => sheet.queued)) waiting.push(entry);
    else publish([...shown, entry]);
  });
}

export function closeSheet(id: number): void {
  if (!shown.some((sheet) => sheet.id === id && !sheet.closing)) return;
  publish(shown.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet)));
}

/** Called when the sheet has slid away. */
export function finishSheet(id: number): void {
  const entry = shown.find((sheet) => sheet.id === id);
  if (!entry) return;
  backActions.delete(id);
  let next = shown.filter((sheet) => sheet.id !== id);
  if (entry.queued) {
    const following = waiting.shift();
    if (following) next = [...next, following];
  }
  publish(next);
  entry.resolve();
}

/** The back action on one sheet: its content's own answer, or the sheet closing. */
function backOn(id: number): void {
  const action = backActions.get(id);
  if (action) action();
  else closeSheet(id);
}

export function backOnTop(): void {
  const top = [...shown].reverse().find((sheet) => !sheet.closing);
  if (top) backOn(top.id);
}

/** Takes every sheet away, shown or waiting, and resolves their callers. */
export function dropSheets(): void {
  const open = [...shown, ...waiting];
  waiting = [];
  backActions.clear();
  publish([]);
  for (const sheet of open) sheet.resolve();
}

export function attachHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    // Nothing can close these any more; their callers must not wait for ever.
    if (hosts === 0) dropSheets();
  };
}

export const SheetIdContext = createContext<number | null>(null);

export interface ModalSheetHandle {
  /** Closes the sheet that holds the calling component; does nothing outside a sheet. */
  close: () => void;
  /** False once the sheet has begun to close, whichever way; a step it started must then stop. */
  isOpen: () => boolean;
}

export function useModalSheet(): ModalSheetHandle {
  const id = useContext(SheetIdContext);
  return useMemo(
    () => ({
      close: () => {
        if (id !== null) closeSheet(id);
      },
      isOpen: () => shown.some((sheet) => sheet.id === id && !sheet.closing),
    }),
    [id],
  );
}

/**
 * Lets the sheet's content answer the back action (Android back, Escape in the browser) itself,
 * in place of the sheet closing.
 */
export function useSheetBackAction(action: () => void): void {
  const id = useContext(SheetIdContext);
  useEffect(() => {
    if (id === null) return;
    backActions.set(id, action);
    return () => {
      if (backActions.get(id) === action) backActions.delete(id);
    };
  }, [id, action]);
}

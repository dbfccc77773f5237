// What the browser's history must hold for its Back to be the phones' back action: one entry for
// every page pushed over the home and for every layer open over the pages (a sheet, the filter
// drawer, a framed page that has moved on). The entries carry their level only, so any of them
// stands for any layer; what counts is that their number matches what is open, and that a Back
// closes the top layer first and only then the page beneath.

/** The entries' state: the level of the entry, 0 for the app's own first entry. */
export const HISTORY_MARKER = 'tamrixPage';

/** The page stack as the history follows it. */
export interface HistoryStack {
  /** Pages pushed over the home, read as they are now (not as last drawn). */
  depth: () => number;
  popTop: () => void;
}

/** The browser's history as the app moves it. */
export interface HistoryPort {
  /** The state of the entry the document stands on. */
  state: () => unknown;
  /** Adds an entry after the current one; returns its key where the browser gives entries keys. */
  push: (state: Record<string, number>) => string | undefined;
  /** The key of the current entry, where the browser gives one. */
  currentKey: () => string | undefined;
  /**
   * Moves `delta` entries of the app away, straight to the entry with `key` when it is known (so
   * that the entries a framed page added in between are stepped over). `ended` is called when the
   * move is over; a popstate may come before it.
   */
  move: (delta: number, key: string | undefined, ended: () => void) => void;
}

interface Layer {
  back: () => void;
  /** The member's Back has asked it to close: it no longer counts, even before it has gone. */
  leaving: boolean;
}

export function levelOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const level = (state as Record<string, unknown>)[HISTORY_MARKER];
  return typeof level === 'number' && Number.isSafeInteger(level) && level > 0 ? level : 0;
}

/**
 * Keeps the history in step with the pages and layers, whatever order the changes and the
 * browser's moves come in: a move of its own is finished before the next one starts, and every
 * change or move ends by setting the history to what is open now.
 */
export class HistoryLayers {
  private stack: HistoryStack | null = null;
  private readonly layers: Layer[] = [];
  private at: number;
  private moving = false;
  private scheduled = false;
  private readonly keys: (string | undefined)[] = [];

  constructor(private readonly port: HistoryPort) {
    // A reload on a pushed page stands on a deeper entry; the app starts again from its home.
    this.at = levelOf(port.state());
    this.keys[this.at] = port.currentKey();
  }

  /** Follows the stack from now on; returns the way to stop. */
  attach(stack: HistoryStack): () => void {
    this.stack = stack;
    this.schedule();
    return () => {
      if (this.stack === stack) this.stack = null;
    };
  }

  /** A layer over the pages, closed by `back` at the member's Back; returns its removal. */
  addLayer(back: () => void): () => void {
    const layer: Layer = { back, leaving: false };
    this.layers.push(layer);
    this.schedule();
    return () => {
      const index = this.layers.indexOf(layer);
      if (index < 0) return;
      this.layers.splice(index, 1);
      this.schedule();
    };
  }

  /** Something open has changed: the history follows once the current task's changes are in. */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  /** The browser has moved to another entry of the app: its own move, a Back or a Forward. */
  onPopState(state: unknown): void {
    const level = levelOf(state);
    if (!this.moving && level !== levelOf(this.port.state())) {
      // Dispatched after the document had already moved on: the late report of a move of our own
      // that the browser said had ended before its popstate came, and never a Back of the member's.
      this.sync();
      return;
    }
    const ours = this.moving;
    this.moving = false;
    this.at = level;
    this.keys[level] = this.port.currentKey() ?? this.keys[level];
    if (!ours) {
      // A Back may skip several entries (the browser's list of them): one layer for each.
      let over = this.target() - level;
      while (over > 0 && this.closeTop()) over -= 1;
    }
    // A Forward finds nothing to reopen: the history is taken back to what is open.
    this.sync();
  }

  private target(): number {
    const open = this.layers.filter((layer) => !layer.leaving).length;
    return (this.stack?.depth() ?? 0) + open;
  }

  /** Closes the top layer, or pops the top page; false when nothing could be closed. */
  private closeTop(): boolean {
    const layer = [...this.layers].reverse().find((entry) => !entry.leaving);
    if (layer) {
      layer.leaving = true;
      layer.back();
      return true;
    }
    const stack = this.stack;
    if (stack === null) return false;
    const depth = stack.depth();
    if (depth === 0) return false;
    stack.popTop();
    return stack.depth() < depth;
  }

  private sync(): void {
    if (this.moving || this.stack === null) return;
    const want = this.target();
    if (want > this.at) {
      for (let level = this.at + 1; level <= want; level += 1) {
        this.keys[level] = this.port.push({ [HISTORY_MARKER]: level });
      }
      // The entries after a push are gone from the browser.
      this.keys.length = want + 1;
      this.at = want;
    } else if (want < this.at) {
      this.moving = true;
      this.port.move(want - this.at, this.keys[want], () => {
        if (!this.moving) return;
        // The move ended without its popstate (refused, or cut short): start again from there.
        this.moving = false;
        this.at = levelOf(this.port.state());
        this.schedule();
      });
    }
  }
}

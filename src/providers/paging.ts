/** Items a page of the paged lists (all but the home page's short lists). */
export const PAGE_SIZE = 15;

// Providers hand out the lists they hold, not copies: a list is frozen when it is taken, and a
// change makes a new list, so that a screen's memoised rows see a new list exactly when its
// content has changed.

const EMPTY: readonly never[] = Object.freeze([]);

/** The list to hold, frozen; the list itself, not a copy, when the provider owns it. */
export function held<T>(items: T[] | readonly T[]): readonly T[] {
  return items.length === 0 ? EMPTY : Object.freeze(items);
}

/** A caller's list, copied before it is held, so the caller keeps its own to change. */
export function heldCopy<T>(items: readonly T[]): readonly T[] {
  return held([...items]);
}

/** `next` when it differs from `list`, item by item; otherwise `list` itself. */
export function keepIfSame<T>(list: readonly T[], next: readonly T[]): readonly T[] {
  const same = list.length === next.length && list.every((item, index) => item === next[index]);
  return same ? list : held(next);
}

/** Each item through `change`; the same list when no item changed. */
export function mapList<T>(list: readonly T[], change: (item: T) => T): readonly T[] {
  return keepIfSame(list, list.map(change));
}

/** The items that `keep` accepts; the same list when it accepts them all. */
export function filterList<T>(list: readonly T[], keep: (item: T) => boolean): readonly T[] {
  return keepIfSame(list, list.filter(keep));
}

/** The paging rule of every paged list: a first page (1 or less) replaces what is held. */
export function isFirstPage(pageNum: number): boolean {
  return pageNum <= 1;
}

/**
 * A paged list of the back office: the pages loaded so far, the back office's total and the
 * list's empty flag. Every paged load of the providers keeps its list in one of these; when each
 * sets the empty flag is its own operation's rule.
 */
export class PagedList<T, Count extends number | null = number> {
  private _items: readonly T[] = EMPTY;
  isEmpty = false;

  constructor(public totalCount: Count) {}

  get items(): readonly T[] {
    return this._items;
  }

  /**
   * Takes one page: a first page replaces the list, a later one extends the list held when its
   * answer arrives.
   */
  addPage(pageNum: number, page: readonly T[], totalCount: Count): void {
    this.totalCount = totalCount;
    this._items = isFirstPage(pageNum) ? heldCopy(page) : held([...this._items, ...page]);
  }

  /** Changes the held items (an edit of some records); the same list when nothing changed. */
  update(change: (items: readonly T[]) => readonly T[]): void {
    this._items = keepIfSame(this._items, change(this._items));
  }
}

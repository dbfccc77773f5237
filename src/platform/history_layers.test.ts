/*
 * Checks that the entries of a browser history stay matched to the pages and layers that are open,
 * with no real browser. The tests build the layers over an in-memory history and page stack,
 * change what is open or go Back, wait for the queued work, and then compare the entry levels, the
 * open pages or the moves asked for. Changes reach the history in a microtask while moves land in
 * a timer, and several tests turn on how those two interleave.
 */
import { HistoryLayers, levelOf, type HistoryPort } from './history_layers';

// A browser's history in small: entries with their state and key, the one the document stands
// on, and moves that land a task later with their popstate, as a browser's do.

class FakeHistory implements HistoryPort {
  entries: { state: unknown; key: string }[];
  index: number;
  readonly moves: { delta: number; key: string | undefined }[] = [];
  onPop: (state: unknown) => void = () => {};
  private keys = 0;

  constructor(states: unknown[] = [null]) {
    this.entries = states.map((state) => ({ state, key: this.newKey() }));
    // Standing on the last state given lets a list of several states play a reload on a deep page.
    this.index = states.length - 1;
  }

  private newKey(): string {
    this.keys += 1;
    return `entry-${this.keys}`;
  }

  state = () => this.entries[this.index]?.state;
  currentKey = () => this.entries[this.index]?.key;

  push = (state: Record<string, number>) => {
    // A push drops the entries ahead of the current one, as in a browser, so a later Forward
    // cannot reach them.
    this.entries.splice(this.index + 1);
    this.entries.push({ state, key: this.newKey() });
    this.index += 1;
    return this.currentKey();
  };

  /** The browser reports a move as ended before its popstate comes (a Navigation API traversal). */
  endsBeforePopState = false;

  move = (delta: number, key: string | undefined, ended: () => void) => {
    this.moves.push({ delta, key });
    // An undefined key matches no entry, so the move falls back to the count: from index 2, a
    // delta of -2 gives index 0.
    const byKey = this.entries.findIndex((entry) => entry.key === key);
    const target = byKey >= 0 ? byKey : this.index + delta;
    if (!this.endsBeforePopState) {
      // `ended` is not called on this path, so the popstate alone tells the layers that their move
      // is over.
      this.traverse(target);
      return;
    }
    this.index = Math.max(0, Math.min(target, this.entries.length - 1));
    // Read before `ended` runs, since a push may follow it: the late popstate must still carry the
    // entry the move landed on.
    const state = this.state();
    ended();
    setTimeout(() => this.onPop(state), 0);
  };

  /** The member's Back (or, with a negative count, Forward), over `count` entries. */
  back(count = 1): void {
    this.traverse(this.index - count);
  }

  private traverse(target: number): void {
    // The target was fixed by the caller, but the index changes only here, so a push made in
    // between does not shift where the move lands.
    setTimeout(() => {
      this.index = Math.max(0, Math.min(target, this.entries.length - 1));
      this.onPop(this.state());
    }, 0);
  }

  /** The levels of the entries up to the current one. */
  levels(): number[] {
    // Entries ahead of the current one, which a Back leaves in place, are not counted.
    return this.entries.slice(0, this.index + 1).map((entry) => levelOf(entry.state));
  }
}

/** A page stack of names over the home. */
class FakeStack {
  pages: string[] = [];
  depth = () => this.pages.length;
  popTop = () => {
    this.pages.pop();
  };
}

async function settle(): Promise<void> {
  // Several turns are needed because one landing can cause a further push or move, which lands in
  // a later timer.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setTimeout(done, 0));
}

function setUp(states?: unknown[]) {
  const history = new FakeHistory(states);
  const layers = new HistoryLayers(history);
  history.onPop = (state) => layers.onPopState(state);
  const stack = new FakeStack();
  layers.attach(stack);
  /** The stack changed: as the navigation root reports it. */
  const pages = async (...names: string[]) => {
    stack.pages = names;
    layers.schedule();
    await settle();
  };
  return { history, layers, stack, pages };
}

it('holds one entry per pushed page, and a reset leaves none behind, in one move', async () => {
  const { history, pages } = setUp();
  await pages('offer');
  await pages('offer', 'summary', 'cards');
  expect(history.levels()).toEqual([0, 1, 2, 3]);

  await pages();
  expect(history.levels()).toEqual([0]);
  // Three levels go in a single move, aimed at the key recorded for the first entry when the
  // layers were built.
  expect(history.moves).toEqual([{ delta: -3, key: 'entry-1' }]);
});

it('closes the top layer at a Back, and only then the page beneath', async () => {
  const { history, layers, stack, pages } = setUp();
  await pages('offer');
  const closed: string[] = [];
  let removeSheet = () => {};
  // The callback removes its own layer while the popstate is still being handled, so the variable
  // has to exist before `addLayer` returns.
  removeSheet = layers.addLayer(() => {
    closed.push('sheet');
    removeSheet();
  });
  await settle();
  expect(history.levels()).toEqual([0, 1, 2]);

  history.back();
  await settle();
  expect(closed).toEqual(['sheet']);
  expect(stack.pages).toEqual(['offer']);
  expect(history.levels()).toEqual([0, 1]);

  history.back();
  await settle();
  expect(stack.pages).toEqual([]);
  expect(history.levels()).toEqual([0]);
  // Both Backs had already moved the browser, so the layers had no move of their own to make.
  expect(history.moves).toEqual([]);
});

it('gives back the entry of a layer closed by its own button', async () => {
  const { history, layers, pages } = setUp();
  await pages('offer');
  const remove = layers.addLayer(() => {});
  await settle();
  remove();
  await settle();
  expect(history.levels()).toEqual([0, 1]);
  expect(history.moves).toEqual([{ delta: -1, key: history.entries[1]?.key }]);
});

it('closes a layer and a page for a Back over two entries (from the browser’s list)', async () => {
  const { history, layers, stack, pages } = setUp();
  await pages('offer', 'summary');
  let removeSheet = () => {};
  removeSheet = layers.addLayer(() => removeSheet());
  await settle();
  // Lands on level 1 with three things open, so 3 - 1 = 2 are closed: the sheet first, then the
  // summary page.
  history.back(2);
  await settle();
  expect(stack.pages).toEqual(['offer']);
  expect(history.levels()).toEqual([0, 1]);
});

it('reopens nothing at a Forward, and takes the history back to what is open', async () => {
  const { history, stack, pages } = setUp();
  await pages('offer', 'summary', 'cards');
  history.back();
  await settle();
  expect(stack.pages).toEqual(['offer', 'summary']);
  // Lands on level 3 with two pages open; the difference is negative, so nothing closes and a move
  // of -1 follows.
  history.back(-1);
  await settle();
  expect(stack.pages).toEqual(['offer', 'summary']);
  expect(history.levels()).toEqual([0, 1, 2]);
});

it('a Back that comes while a page is pushed closes the pages above the entry it lands on', async () => {
  const { history, stack, pages } = setUp();
  await pages('offer');
  // The member's Back leaves the offer's entry; the declaration opens before its popstate comes.
  history.back();
  // The push makes level 2 before the Back lands on level 0, so both pages are popped.
  await pages('offer', 'declaration');
  expect(stack.pages).toEqual([]);
  expect(history.levels()).toEqual([0]);
});

it('pushes nothing while a move of its own is under way, and then exactly what is open', async () => {
  const { history, layers, stack, pages } = setUp();
  await pages('summary', 'webview');
  const remove = layers.addLayer(() => {});
  await settle();
  // The result sheet closes and the tab frame takes the order's place in the same turn.
  remove();
  stack.pages = [];
  layers.schedule();
  // Lets the queued sync run and start its move from level 3 to 0; the next change then arrives
  // while that move is pending.
  await Promise.resolve();
  stack.pages = ['details'];
  layers.schedule();
  await settle();
  expect(history.levels()).toEqual([0, 1]);
});

it('closes nothing for its own move whose popstate comes after the move has ended', async () => {
  const { history, layers, stack, pages } = setUp();
  history.endsBeforePopState = true;
  await pages('club selection', 'club');
  const closed: string[] = [];
  // The pages go (a logout) as one sheet opens, and a second opens once the move has ended.
  stack.pages = [];
  layers.addLayer(() => closed.push('login error'));
  // By now the move from level 2 to 1 has ended but its popstate is still waiting in a timer.
  await Promise.resolve();
  layers.addLayer(() => closed.push('club error'));
  await settle();
  // The popstate reports level 1 while the document stands on level 2; taken for a Back, it would
  // have closed the second sheet.
  expect(closed).toEqual([]);
  expect(history.levels()).toEqual([0, 1, 2]);
});

it('counts a layer out once the Back has asked it to close, even while it takes its time', async () => {
  const { history, layers, pages } = setUp();
  await pages('offer');
  let asked = 0;
  const remove = layers.addLayer(() => {
    asked += 1;
  });
  await settle();
  history.back();
  await settle();
  expect(asked).toBe(1);
  // The layer is still registered here; if it counted, a second entry would have been pushed
  // again.
  expect(history.levels()).toEqual([0, 1]);
  remove();
  await settle();
  expect(history.levels()).toEqual([0, 1]);
  expect(history.moves).toEqual([]);
});

it('starts from the first entry after a reload on a pushed page', async () => {
  // Only the key of the deepest entry is known after the reload, so the way back to the first goes
  // by count.
  const { history } = setUp([null, { tamrixPage: 1 }, { tamrixPage: 2 }]);
  await settle();
  expect(history.levels()).toEqual([0]);
});

it.each([
  [null, 0],
  [{ tamrixPage: 3 }, 3],
  [{ tamrixPage: -1 }, 0],
  [{ tamrixPage: '2' }, 0],
  [{ other: 1 }, 0],
])('reads the level of the entry %j as %d', (state, level) => {
  // Anything but a positive safe integer under the marker reads as 0, the level of the app's first
  // entry.
  expect(levelOf(state)).toBe(level);
});

// The app sets no upload or download progress handler on a request, so axios's adapters never
// reach for their progress helpers (they do only when a handler is set). Metro hands axios these
// in their place on every platform: a handler, if one were ever set, would simply not be called.

type Listener = (...args: unknown[]) => void;

const ignore: Listener = () => {};

export const progressEventReducer = (): [Listener, Listener, Listener] => [ignore, ignore, ignore];

export const progressEventDecorator = (): [Listener, Listener] => [ignore, ignore];

export const asyncDecorator =
  (fn: Listener): Listener =>
  (...args) =>
    fn(...args);

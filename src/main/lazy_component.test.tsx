/*
 * Drives lazyComponent and lazyPage with loaders whose outcome the test decides, and checks what
 * stands on screen while code is loading, after it failed and after it came. The loaders count
 * their calls, so the tests can tell a new fetch from a reused one. The last case draws a page
 * with a hand-made navigation object and reads the action that its back button dispatches.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { PageProps } from '../helpers/page_results';
import { lazyComponent } from './lazy_component';
import { lazyPage } from './page_routes';

const FAILED = 'לא ניתן לטעון את המסך';

/** A download of a screen's code that fails the first `failures` times, as a dropped request does. */
function flakyLoad<P>(failures: number, Loaded: ComponentType<P>) {
  // An object rather than a bare number: the tests destructure it and still read the count as it
  // stands after later loads.
  const calls = { count: 0 };
  const load = async () => {
    calls.count += 1;
    // The count goes up before this check, so with 2 failures calls 1 and 2 throw and call 3
    // resolves.
    if (calls.count <= failures)
      throw new Error('Loading module /_expo/static/js/web/x.js failed.');
    return Loaded;
  };
  return { load, calls };
}

function Greeting({ name }: { name: string }) {
  return <Text>{`שלום ${name}`}</Text>;
}

describe('lazyComponent', () => {
  it('shows a message in place of a screen whose code did not arrive, and loads it on retry', async () => {
    const { load, calls } = flakyLoad(2, Greeting);
    const Lazy = lazyComponent(load);
    const user = userEvent.setup();
    await render(<Lazy name="דנה" />);
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    // The drawing made call 1; this press makes call 2, which fails as well, so the message must
    // come back with a working button. The next press makes call 3, which succeeds.
    await user.press(screen.getByRole('button', { name: 'נסו שוב' }));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'נסו שוב' }));
    expect(await screen.findByText('שלום דנה')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
    expect(calls.count).toBe(3);
  });

  it('fetches code that arrived only once, for every copy drawn', async () => {
    const { load, calls } = flakyLoad(0, Greeting);
    // Both copies come from this one call and share its current attempt, hence one load for two
    // greetings.
    const Lazy = lazyComponent(load);
    await render(
      <>
        <Lazy name="א" />
        <Lazy name="ב" />
      </>,
    );
    expect(await screen.findByText('שלום ב')).toBeOnTheScreen();
    expect(calls.count).toBe(1);
  });

  it('keeps what was there while the code is on its way, and offers the retry if it fails', async () => {
    // Does nothing until the component is first drawn: only then does load run and put the
    // promise's reject here.
    let fail: (error: Error) => void = () => {};
    const load = () => new Promise<typeof Greeting>((_resolve, reject) => (fail = reject));
    const Lazy = lazyComponent(load, undefined, () => <Text>טופס הכניסה</Text>);
    await render(<Lazy name="דנה" />);
    expect(screen.getByText('טופס הכניסה')).toBeOnTheScreen();
    await act(async () => fail(new Error('Loading module /_expo/static/js/web/x.js failed.')));
    expect(await screen.findByRole('button', { name: 'נסו שוב' })).toBeOnTheScreen();
  });
});

describe('lazyPage', () => {
  it('leaves a page that did not load by its header back button', async () => {
    const { load } = flakyLoad(1, (_props: PageProps<'ContactPage'>) => <Text>צור קשר</Text>);
    const Page = lazyPage<'ContactPage'>(load);
    const dispatched: unknown[] = [];
    const props = {
      route: { key: 'ContactPage-1', name: 'ContactPage', params: {} },
      navigation: {
        getState: () => ({ key: 'stack', routes: [{ key: 'ContactPage-1' }] }),
        dispatch: (action: unknown) => dispatched.push(action),
      },
    } as unknown as PageProps<'ContactPage'>;
    const user = userEvent.setup();
    await render(<Page {...props} />);
    await screen.findByText(FAILED);
    await user.press(screen.getByRole('button', { name: 'חזרה' }));
    // The source is the key of the page's own route, so the pop is aimed at that page and not at
    // whichever is on top.
    expect(dispatched).toEqual([expect.objectContaining({ type: 'POP', source: 'ContactPage-1' })]);
  });
});

/*
 * Drives the browser page stack with two small pages over a home page. Opening goes through
 * openPageOnStack and closing through closePage, with settleClosedPages wired to the container's
 * state changes to hand over the results. The tests combine three views of the outcome: what can
 * be queried on screen, the mount record and the value the opener received.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import type { PageName, StackParamList } from '../helpers/app_pages';
import { navigationRef } from '../helpers/global_navigator';
import {
  closePage,
  openPageOnStack,
  settleClosedPages,
  type PageProps,
} from '../helpers/page_results';
import { createPageStack, PageStackContainer, pageOptions } from './page_stack.web';

// The browser's page stack, run here without a browser: no page slides, so the slides end at once
// and what is left to check is which pages are mounted, shown and handed their results.

const Stack = createPageStack<StackParamList>();
const mounts: string[] = [];

/**
 * The effect runs once per mount, so a page that was unmounted and mounted again would appear
 * twice in the record.
 */
function useMountRecord(name: string) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
}

/**
 * The draft lives only in this component's state, so it survives only while Home stays mounted.
 */
function Home() {
  useMountRecord('Home');
  const [draft, setDraft] = useState('');
  return <TextInput aria-label="טיוטה" value={draft} onChangeText={setDraft} />;
}

function IdentityCard(props: PageProps<'IdentityCardScreen'>) {
  useMountRecord('IdentityCardScreen');
  return (
    <Pressable role="button" onPress={() => closePage(props, 123456789)}>
      <Text>אישור</Text>
    </Pressable>
  );
}

function Updates(props: PageProps<'HotUpdatesPage'>) {
  useMountRecord('HotUpdatesPage');
  return (
    <Pressable role="button" onPress={() => closePage(props)}>
      <Text>סגירה</Text>
    </Pressable>
  );
}

const pages: Partial<Record<PageName, ComponentType<never>>> = {
  IdentityCardScreen: IdentityCard,
  HotUpdatesPage: Updates,
};

/**
 * The mount record is shared by the tests and is emptied before the new stack renders.
 */
async function showStack() {
  mounts.length = 0;
  await render(
    <PageStackContainer onStateChange={settleClosedPages} onReady={() => undefined}>
      <Stack.Navigator
        screenOptions={({ route }) =>
          pageOptions((route.params as { transition?: 'fromLeft' } | undefined)?.transition)
        }
      >
        <Stack.Screen name="Home" component={Home} />
        {Object.entries(pages).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name as PageName}
            component={component as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </PageStackContainer>,
  );
}

/**
 * Returns a getter because the page is still open at this point and its result arrives later. The
 * initial 'pending' tells an unsettled request apart from one settled with undefined.
 */
async function open(name: 'IdentityCardScreen' | 'HotUpdatesPage', transition?: 'fromLeft') {
  let result: unknown = 'pending';
  await act(async () => {
    void openPageOnStack({ name, transition }).then((value) => (result = value));
  });
  return () => result;
}

it('shows only the top page and keeps the one beneath mounted, with what was typed in it', async () => {
  await showStack();
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('טיוטה'), 'שלום');
  const result = await open('IdentityCardScreen');
  const confirm = await screen.findByRole('button', { name: 'אישור' });
  // The field cannot be found although Home is still mounted: the query passes over hidden
  // elements. The draft and mount checks below confirm that it was kept.
  expect(screen.queryByLabelText('טיוטה')).toBeNull();
  await user.press(confirm);
  // An empty async act lets the remaining updates and the result promise settle before the checks.
  await act(async () => {});

  expect(result()).toBe(123456789);
  expect(screen.getByLabelText('טיוטה').props.value).toBe('שלום');
  expect(screen.queryByRole('button', { name: 'אישור' })).toBeNull();
  // A single Home entry shows that returning to it was not a fresh mount.
  expect(mounts).toEqual(['Home', 'IdentityCardScreen']);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
});

// Both rows must end alike: the transition may change how a page comes in, not what is mounted or
// shown afterwards.
it.each([
  ['a page that appears', undefined],
  ['a sliding page', 'fromLeft' as const],
])('hides the page beneath %s once it is in, and unmounts it once it has gone', async (_, how) => {
  await showStack();
  const result = await open('HotUpdatesPage', how);
  const close = await screen.findByRole('button', { name: 'סגירה' });
  expect(screen.queryByLabelText('טיוטה')).toBeNull();
  await userEvent.press(close);
  await act(async () => {});

  // Closing without a value still settles the opener; a request left open would read 'pending'
  // here.
  expect(result()).toBeUndefined();
  expect(screen.queryByRole('button', { name: 'סגירה' })).toBeNull();
  expect(screen.getByLabelText('טיוטה')).toBeTruthy();
  expect(mounts).toEqual(['Home', 'HotUpdatesPage']);
});

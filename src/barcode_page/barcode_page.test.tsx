/*
 * Runs the entrance page against the harness's back office, on a fake clock, and checks when the
 * codes are polled, when the page closes and what a late answer may still do. The clock and the
 * server's answers move separately: pass advances the first in small steps and drain lets the
 * second arrive. The assertions then read the back office's request log, the rendered screen and
 * the fake page's count of closes. The pure offset arithmetic of pageIndexOf is tested apart,
 * without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Api } from '../api/api';
import { ModalSheetStack } from '../modals/modal_sheet';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { setUpAppHarness } from '../test_support/app_harness';
import { fakePage } from '../test_support/member_area_pages';
import { BarcodePageWidget, pageIndexOf } from './barcode_page_widget';

const app = setUpAppHarness();

const checks = () =>
  app.backOffice.log.entries().filter((entry) => entry.path.startsWith('/app/v1/qr/checkstatus'));

/** Lets the server's answers land; its sockets run on the real event loop. */
async function drain() {
  // One turn of the event loop is not enough for a request, its answer and the render that
  // follows, so twenty are given.
  for (let turn = 0; turn < 20; turn++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Lets the fake clock run for a while, with the server's answers landing in between. */
async function pass(ms: number) {
  // Steps of 250 ms let an answer land between two ticks; 5,000 ms is run as twenty steps, and a
  // remainder below 250 is run as it is.
  for (let left = ms; left > 0; left -= 250) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(250, left));
    });
    await drain();
  }
}

/**
 * Retries the check with a drain between the tries and leaves the fake clock alone, so waiting
 * here never brings a poll or a close nearer.
 */
async function until(check: () => void) {
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (error) {
      // The last failure is thrown on, so the test reports the real assertion and not a bare
      // timeout.
      if (turn > 100) throw error;
      await drain();
    }
  }
}

async function showPage() {
  await app.registry.get(BranchProvider).getAboutBranch();
  const page = fakePage('BarcodePage', undefined);
  const view = await render(
    <ProvidersRoot registry={app.registry}>
      <BarcodePageWidget {...page.props} />
      <ModalSheetStack />
    </ProvidersRoot>,
  );
  // The first code must be on screen before the clock moves, since a poll tick without a code
  // sends nothing.
  await until(() => screen.getByRole('img', { name: 'qr code' }));
  return { page, view };
}

describe('pageIndexOf', () => {
  it.each([
    ['the start', 0, 0],
    ['the second page on a phone', 390, 1],
    ['the second page in a right-to-left browser', -390, 1],
    ['the third page, half swiped back', -600, 2],
    ['past the end', -2000, 2],
  ])('%s', (_case, offset, index) => {
    // With pages of 390, an offset of -600 is 1.54 pages and rounds to index 2, while -2000 is
    // held at the last index.
    expect(pageIndexOf(offset, 390, 3)).toBe(index);
  });
});

describe('BarcodePageWidget', () => {
  beforeEach(() => {
    // setImmediate stays real because drain waits on it; a faked one would hang each drain.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('renews an unused code every 5 s and closes once after 30 s', async () => {
    await app.actAs(7001, 22);
    const { page } = await showPage();
    expect(screen.getByText('דנה לוי')).toBeOnTheScreen();
    await pass(5_000);
    await until(() => expect(checks()).toHaveLength(1));
    // Together with the 5 s above this reaches the 30 s at which the panel asks for the close.
    await pass(25_000);
    expect(page.closes).toBe(1);
  });

  it('with one customer, closes the page once and shows the message when the code is used', async () => {
    await app.actAs(7001, 22);
    const { page } = await showPage();
    app.backOffice.admitAtEntrance(7001);
    await pass(5_000);
    await until(() => screen.getByText('הכניסה אושרה, אימון מהנה!'));
    expect(screen.getByRole('button', { name: 'תודה' })).toBeOnTheScreen();
    expect(page.closes).toBe(1);
    // Another 40 s would bring eight more polls and the 30 s close if the timers were still
    // running.
    await pass(40_000);
    expect(page.closes).toBe(1);
    expect(checks()).toHaveLength(1);
  });

  it('with two customers, stays open on the accepted code, which no longer changes', async () => {
    const { page } = await showPage();
    // Acceptance closes the page only for a list of one, so here the code and both dots must stay.
    app.backOffice.admitAtEntrance(5001);
    await pass(5_000);
    await until(() => screen.getByText('הכניסה אושרה, אימון מהנה!'));
    await pass(40_000);
    expect(page.closes).toBe(0);
    expect(checks()).toHaveLength(1);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('keeps one status request in flight however slow the answer', async () => {
    await app.actAs(7001, 22);
    await showPage();
    // The client gives up on an answer long before 5 s here, so a check is held on its way instead.
    const get = Api.api.get.bind(Api.api);
    // A held request never settles, so the ticks at 10 s and 15 s find the first check unfinished
    // and send nothing.
    const held: string[] = [];
    jest.spyOn(Api.api, 'get').mockImplementation(((path: string, ...rest: unknown[]) => {
      if (!path.startsWith('/qr/checkstatus')) return get(path, ...(rest as []));
      held.push(path);
      return new Promise(() => {});
    }) as typeof Api.api.get);
    await pass(15_000);
    expect(held).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('does nothing with an answer that lands after the page has gone', async () => {
    await app.actAs(7001, 22);
    const { page, view } = await showPage();
    app.backOffice.faults.add({ path: '/app/v1/qr/checkstatus', delayMs: 1_000 });
    app.backOffice.admitAtEntrance(7001);
    await pass(5_000);
    await until(() => expect(checks()).toHaveLength(1));
    page.leave();
    await view.unmount();
    // The wait below needs a real setTimeout; on the fake clock nothing would advance it.
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(screen.queryByText('הכניסה אושרה, אימון מהנה!')).not.toBeOnTheScreen();
    expect(page.closes).toBe(0);
  });
});

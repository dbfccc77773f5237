/*
 * Checks the pure helpers behind the class counters with tables of inputs, then drives the mounted
 * counters on a fake clock. The clock tests share one registry and its ClassesProvider, whose
 * loading and confirming methods are replaced before each test, so calls are recorded and not
 * carried out. Each test mounts one counter and then moves time: setSystemTime changes only the
 * date, while advanceTimersByTime also fires the timers that fall due. The last group sets up its
 * own registry and clock, and puts the notice on a screen that reports no focus.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppRegistry } from '../providers/app_providers';
import { ClassesProvider } from '../providers/classes_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { launchExternalUrl } from '../platform/link_opener';
import { CapacityBar, capacityFill } from './capacity_bar';
import { countdownText, liveEntryTime, LiveClassCounter } from './live_class_counter';
import { inRegistrationWindow, RegistrationOpenCounter } from './registration_open_counter';
import { ScreenScope } from './screen_guard';

jest.mock('../platform/link_opener', () => ({ launchExternalUrl: jest.fn(async () => {}) }));

/**
 * A date and time without a zone is read as local time. Both sides of each comparison are made
 * this way, so the results do not depend on the machine's zone.
 */
const at = (time: string) => new Date(`2024-03-05T${time}`);

describe('registration window', () => {
  // The far edge is open: with a 15 minute window, 10:14:50 is inside and 10:15:00 is not. The
  // notice also outlives the start a little: 5 seconds past still shows it, 10 seconds past does
  // not.
  it.each([
    ['10:14:50', true],
    ['10:15:00', false],
    ['09:59:55', true],
    ['09:59:50', false],
  ])('server 10:00:00, registration at %s: notice %s', (start, shown) => {
    expect(inRegistrationWindow(15, at(start), at('10:00:00'))).toBe(shown);
  });

  // The start is five minutes ahead, which a 15 minute window would include, so the false comes
  // from the absent window alone.
  it.each([null, undefined])(
    'without the club window (%s) the booking control shows',
    (minutes) => {
      expect(inRegistrationWindow(minutes, at('10:05:00'), at('10:00:00'))).toBe(false);
    },
  );
});

describe('live entry time', () => {
  // The day comes first in the text, and month 2 of the Date constructor is March. Text after the
  // minutes is ignored. 31/02 must give null, although Date itself would roll it over to 2 March.
  it.each([
    ['05/03/2024 18:30', new Date(2024, 2, 5, 18, 30)],
    ['05/03/2024 18:30 extra', new Date(2024, 2, 5, 18, 30)],
    ['מחר בערב', null],
    ['31/02/2024 18:30', null],
  ])('%j reads as %s', (text, expected) => {
    expect(liveEntryTime(text)).toEqual(expected);
  });

  // Minutes are not padded but seconds are, and a part of a second is dropped: 599,999 ms shows
  // 9:59, not 10:00.
  it.each([
    [5 * 60_000 + 7_000, '5:07'],
    [42_000, '0:42'],
    [9 * 60_000 + 59_999, '9:59'],
  ])('%s ms left shows %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('capacity bar', () => {
  // The fill is total / max * width, kept between 0 and the width: 12 / 20 * 200 = 120, while 25
  // of 20 stops at 200 and -3 stops at 0. A null total, or a maximum that is null, zero or
  // negative, gives null, which means no bar and not an empty one.
  it.each([
    [12, 20, 200, 120],
    [9, 12, 180, 135],
    [25, 20, 200, 200],
    [-3, 20, 200, 0],
    [null, 20, 200, null],
    [5, null, 200, null],
    [5, 0, 200, null],
    [5, -1, 200, null],
  ])('%s of %s on a bar of %s fills %s', (total, max, width, fill) => {
    expect(capacityFill(total, max, width)).toBe(fill);
  });

  it('draws no bar, and no NaN, when the maximum is 0', async () => {
    await render(<CapacityBar total={5} max={0} width={200} color="#E4572E" />);
    expect(screen.queryByTestId('capacity-fill')).not.toBeOnTheScreen();
  });
});

describe('counters over time', () => {
  const registry = createAppRegistry();
  const provider = registry.get(ClassesProvider);
  let reloads: [number | null, string][];

  beforeEach(() => {
    // The fake clock has to be in place before a counter mounts, since an interval started on the
    // real clock would not answer advanceTimersByTime.
    jest.useFakeTimers();
    reloads = [];
    jest.spyOn(provider, 'getClassDetails').mockImplementation(async (id, date) => {
      reloads.push([id, date]);
    });
    jest.spyOn(provider, 'confirmLiveEntery').mockImplementation(async () => {});
    jest.mocked(launchExternalUrl).mockClear();
  });
  afterEach(async () => {
    // Unmounted while the fake clock still holds the counters' timers.
    await cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Writes a date in the form liveEntryTime reads. Seconds are lost, so an entry time passed to
  // showLive should fall on a whole minute.
  const entryText = (date: Date) => {
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  };

  async function showLive(entry: Date) {
    await render(
      <ProvidersRoot registry={registry}>
        <LiveClassCounter
          liveShowEntryDateTime={entryText(entry)}
          liveShowUrl="https://live.example.com/a"
          registrationId={9001}
        />
      </ProvidersRoot>,
    );
  }

  it('counts down from 9:59 and then offers the entry', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 18, 20, 0));
    await showLive(new Date(2024, 2, 5, 18, 30));
    expect(screen.queryByText('הכניסה תפתח בקרוב')).not.toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('9:59')).toBeOnTheScreen();
    // Together with the first second this makes 599,500 of the 600,000 ms, so the entry is
    // expected half a second before its time.
    await act(async () => jest.advanceTimersByTime(9 * 60_000 + 58_500));
    expect(screen.getByText('כניסה')).toBeOnTheScreen();
  });

  it('takes no room when the entry text cannot be read', async () => {
    await render(
      <ProvidersRoot registry={registry}>
        <LiveClassCounter liveShowEntryDateTime="מחר" liveShowUrl="https://x" registrationId={1} />
      </ProvidersRoot>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('stops its timer when it goes', async () => {
    jest.setSystemTime(new Date(2024, 2, 5, 18, 25, 0));
    await showLive(new Date(2024, 2, 5, 18, 30));
    // The spy is set after the mount, so it counts only what the unmount clears. Rerendering with
    // null takes the counter away but leaves ProvidersRoot in place.
    const cleared = jest.spyOn(global, 'clearInterval');
    await screen.rerender(<ProvidersRoot registry={registry}>{null}</ProvidersRoot>);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  async function showNotice(start: Date, server: Date) {
    await render(
      <ProvidersRoot registry={registry}>
        <RegistrationOpenCounter
          registrationStart={start}
          serverDateTime={server}
          classId={212}
          classDate="2024-03-05"
        />
      </ProvidersRoot>,
    );
  }

  it('reloads the details on its 611th second and stops', async () => {
    // Registration starts 600 seconds after the server time, so the reload comes a margin after
    // the start: none at 610 seconds, one by 611.
    await showNotice(at('10:10:00'), at('10:00:00'));
    expect(screen.getAllByText('ההרשמה תפתח בקרוב')).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(610_000));
    expect(reloads).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(reloads).toEqual([[212, '2024-03-05']]);
    // The counter is still mounted after its reload, so a timer that went on would show up as a
    // second entry here.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(reloads).toHaveLength(1);
  });

  it('keeps its clock by the time that passed, even when its ticks come late', async () => {
    await showNotice(at('10:00:30'), at('10:00:00'));
    // A background tab: no tick for a minute, then one.
    jest.setSystemTime(Date.now() + 60_000);
    // This tick finds 61 seconds gone. With the start 30 seconds ahead the reload is due after 41,
    // while a clock adding one second per tick would stand at 1 and load nothing.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(reloads).toEqual([[212, '2024-03-05']]);
  });

  it('opens the link within the tap and confirms once for a double tap', async () => {
    // One minute past the entry time, so the button is there on mount and no time has to be
    // advanced.
    jest.setSystemTime(new Date(2024, 2, 5, 18, 31, 0));
    await showLive(new Date(2024, 2, 5, 18, 30));
    const enter = screen.getByRole('button', { name: 'כניסה' });
    // The second tap lands while the first one's confirmation is still unanswered. The taps are
    // awaited one after the other: overlapping act scopes would leave React's effects off for
    // every later test of the file.
    let answer = () => {};
    jest
      .mocked(provider.confirmLiveEntery)
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    await fireEvent.press(enter);
    // The confirmation is still pending here, so a counter that waited for it before opening the
    // link would fail.
    expect(launchExternalUrl).toHaveBeenCalledWith('https://live.example.com/a');
    await fireEvent.press(enter);
    await act(async () => answer());
    expect(provider.confirmLiveEntery).toHaveBeenCalledTimes(1);
    expect(provider.confirmLiveEntery).toHaveBeenCalledWith(9001);
  });
});

describe('a notice below the top page', () => {
  it('does not reload when its time comes', async () => {
    jest.useFakeTimers();
    const registry = createAppRegistry();
    const reload = jest.spyOn(registry.get(ClassesProvider), 'getClassDetails');
    await render(
      <ScreenScope isFocused={() => false}>
        <ProvidersRoot registry={registry}>
          <RegistrationOpenCounter
            registrationStart={at('10:00:05')}
            serverDateTime={at('10:00:00')}
            classId={212}
            classDate="2024-03-05"
          />
        </ProvidersRoot>
      </ScreenScope>,
    );
    // The start is 5 seconds ahead, so a focused notice would reload after about 16; 30 seconds
    // leave room to spare.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(reload).not.toHaveBeenCalled();
    // The afterEach of the group above does not reach this test, so it unmounts by itself, again
    // before the real timers return.
    await cleanup();
    jest.useRealTimers();
  });
});

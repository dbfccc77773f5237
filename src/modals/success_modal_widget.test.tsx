/*
 * Mounts the booking confirmation through the real sheet stack and checks what a member sees and
 * taps. `beforeEach` renders the stack, `show` opens a sheet with the `booked` props plus a test's
 * overrides, and the tests then query the screen. The calendar module is mocked, so the calendar
 * tests look at the arguments it received, or at the absence of a call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addEventToCalendar } from '../platform/calendar';
import { ModalSheetStack, showModalSheet } from './modal_sheet';
import { accessTimeIcon } from './sheet_icon';
import { SuccessModalWidget, type SuccessModalWidgetProps } from './success_modal_widget';

// Jest hoists this above the imports, so the widget picks up the mock as well.
jest.mock('../platform/calendar', () => ({ addEventToCalendar: jest.fn(async () => {}) }));

const booked: SuccessModalWidgetProps = {
  className: 'יוגה',
  instructorName: 'דנה',
  day: 'יום ג׳',
  date: '14/05',
  liveShowEntryDateTime: '',
  liveShowUrl: '',
  seatName: '',
  startTime: '18:00',
  endTime: '19:00',
  dateRequest: '2024-05-14',
  title: null,
  showAddToCalendar: false,
  icon: null,
  note: '',
};

/**
 * Wrapped in an object on purpose: an async function that returned `closed` itself would adopt
 * that promise, and `await show()` would then wait for the sheet to close.
 */
async function show(overrides: Partial<SuccessModalWidgetProps> = {}) {
  let closed!: Promise<void>;
  await act(async () => {
    closed = showModalSheet(() => <SuccessModalWidget {...booked} {...overrides} />);
  });
  return { closed };
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the resolved implementation, so the call counts below
  // belong to one test.
  jest.mocked(addEventToCalendar).mockClear();
  await render(<ModalSheetStack />);
});

describe('SuccessModalWidget', () => {
  it('shows a plain booking with its default title and one button, which closes it', async () => {
    const { closed } = await show();

    for (const text of ['זהו, נרשמת!', 'יוגה', 'דנה', 'יום ג׳', '14/05', '\u200F19:00 - 18:00']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('אונליין')).not.toBeOnTheScreen();
    expect(screen.queryByText('מיקומך')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'מצויין, תודה' }));
    // The press starts the close; the sheet's content is checked once the promise has resolved.
    await act(() => closed);

    expect(screen.queryByText('יוגה')).not.toBeOnTheScreen();
  });

  it.each([
    ['an address and no entry time', { liveShowUrl: 'https://live.example/1' }],
    ['an entry time and no address', { liveShowEntryDateTime: '2024-05-14 17:55' }],
  ])('marks a class online that has %s', async (_case, live) => {
    await show(live);
    expect(screen.getByText('אונליין')).toBeOnTheScreen();
  });

  it("shows the caller's title, seat and note", async () => {
    await show({ title: 'נכנסת להמתנה', icon: accessTimeIcon, seatName: 'A3', note: 'נעדכן' });

    for (const text of ['נכנסת להמתנה', 'מיקומך', 'A3', 'נעדכן']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('hands the class to the calendar at every tap and stays open', async () => {
    await show({ showAddToCalendar: true });

    await fireEvent.press(screen.getByRole('button', { name: 'שמירה ללוח שנה' }));
    await fireEvent.press(screen.getByRole('button', { name: 'שמירה ללוח שנה' }));

    expect(addEventToCalendar).toHaveBeenCalledTimes(2);
    // Months count from zero in `Date`, so 4 is May, matching '2024-05-14'.
    expect(addEventToCalendar).toHaveBeenCalledWith({
      title: 'יוגה',
      start: new Date(2024, 4, 14, 18, 0),
      end: new Date(2024, 4, 14, 19, 0),
    });
    expect(screen.getByText('יוגה')).toBeOnTheScreen();
  });

  // One unreadable half is enough: with '6 PM' the end, 19:00, still reads, yet no event is added.
  it.each([
    ['a date the calendar cannot read', { dateRequest: '14/05/2024' }],
    ['a time the calendar cannot read', { startTime: '6 PM' }],
  ])('adds nothing for %s', async (_case, unreadable) => {
    await show({ showAddToCalendar: true, ...unreadable });

    await fireEvent.press(screen.getByRole('button', { name: 'שמירה ללוח שנה' }));

    expect(addEventToCalendar).not.toHaveBeenCalled();
    expect(screen.getByText('יוגה')).toBeOnTheScreen();
  });
});

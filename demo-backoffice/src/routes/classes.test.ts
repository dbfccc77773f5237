/** @jest-environment node */
import { ClassModel } from '../../../src/models/classes/class_model';
import { ClassSeatsModel } from '../../../src/models/classes/class_seats_model';
import { dataOf } from '../test_client';
import { setUpDemoBackOffice } from '../test_harness';

const demo = setUpDemoBackOffice();

function send(method: string, path: string, body?: unknown) {
  return demo.send(method, path, body === undefined ? undefined : JSON.stringify(body));
}

function dayText(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 10:00:00.000`;
}

async function schedule(offset: number): Promise<ClassModel[]> {
  const reply = await send(
    'GET',
    `/classes/schedule/viewwithreplacements?date=${encodeURIComponent(dayText(offset))}`,
  );
  return ClassModel.fromJson(dataOf<{ list: unknown }>(reply).list);
}

describe('class schedule', () => {
  it('runs 90 days from today, booking two weeks ahead and reminding after that', async () => {
    const names = async (offset: number) => (await schedule(offset)).map((c) => c.action.name);
    expect((await names(14)).some((name) => name.startsWith('AddRegistration'))).toBe(true);
    const reminders = ['AddReminder', 'RemoveReminder'];
    expect((await names(15)).every((name) => reminders.includes(name))).toBe(true);
    expect((await names(89)).length).toBeGreaterThan(0);
    expect(await names(90)).toEqual([]);
  });

  it('takes a place and its seat for a booking and frees both at its cancellation', async () => {
    let seated: ClassModel | undefined;
    for (let offset = 1; !seated; offset += 1) {
      seated = (await schedule(offset)).find((c) => c.action.name === 'AddRegistrationSeatsForm');
    }
    const { id, dateRequest, contractId, purchaseId } = seated;
    const seatsPath = `/classes/registration/seatsform?classId=${id}&classDate=${dateRequest}`;
    const freeSeats = async () =>
      ClassSeatsModel.fromJson(dataOf(await send('GET', seatsPath)))
        .seatsList.filter((seat) => seat.isAvailable)
        .map((seat) => seat.id);
    const before = await freeSeats();
    const seatId = before[0];
    const addPath =
      `/classes/registration/add?contractId=${contractId}&purchaseId=${purchaseId}` +
      `&classId=${id}&classDate=${dateRequest}&seatId=${seatId}`;
    const booking = await send('GET', addPath);
    const [booked] = ClassModel.fromJson([dataOf<{ class: unknown }>(booking).class]);
    expect(booked?.totalParticipants).toBe((seated.totalParticipants ?? 0) + 1);
    expect(await freeSeats()).toEqual(before.slice(1));
    expect((await send('GET', addPath)).json).toMatchObject({
      success: false,
      message: 'כבר נרשמת לשיעור זה',
    });

    const cancel = await send('POST', '/classes/registration/remove', {
      id: String(booked?.registrationId),
    });
    const [freed] = ClassModel.fromJson([dataOf<{ class: unknown }>(cancel).class]);
    expect(freed?.totalParticipants).toBe(seated.totalParticipants);
    expect(freed?.action.name).toBe('AddRegistrationSeatsForm');
    expect(await freeSeats()).toEqual(before);
  });
});

/*
 * Runs the notice on fake timers inside a screen whose focus the test controls, and spies on the
 * provider method that the notice calls. Time first passes with the screen covered, then with it
 * in view. The order matters, because the reload has to be already due when the screen comes back.
 */
import { act, cleanup, render } from '@testing-library/react-native';

import { createAppRegistry } from '../providers/app_providers';
import { ClassesProvider } from '../providers/classes_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { RegistrationOpenCounter } from './registration_open_counter';
import { ScreenScope } from './screen_guard';

/**
 * No zone is given, so the time is local; only the difference between two such dates counts here.
 */
const at = (time: string) => new Date(`2024-03-05T${time}`);

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Unmounting comes first, so that the interval is cleared by the same fake timers that created
  // it.
  await cleanup();
  jest.useRealTimers();
});

describe('a registration-open notice under another page', () => {
  it('waits while covered, then reloads the class on its first second back in view, once', async () => {
    const registry = createAppRegistry();
    const reload = jest
      .spyOn(registry.get(ClassesProvider), 'getClassDetails')
      .mockImplementation(async () => {});
    // The scope's function reads this variable at each call, so changing it needs no new render.
    let inView = false;
    await render(
      <ScreenScope isFocused={() => inView}>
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
    // Registration opened while another page stood over the details.
    await act(async () => jest.advanceTimersByTime(30_000));
    // The time left starts at 5 + 10 = 15 seconds and drops below zero at the 16th tick, so by 30
    // seconds only the covered screen holds the reload back.
    expect(reload).not.toHaveBeenCalled();

    inView = true;
    await act(async () => jest.advanceTimersByTime(1000));
    expect(reload.mock.calls).toEqual([[212, '2024-03-05']]);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

/*
 * Connects the details page's booking control to the shared booking logic. It gathers the
 * provider, the screen guard and the way to the seat page into one context, and a press passes
 * that context to runAction with the class's details.
 */
import { useMemo } from 'react';

import { GlobalNavigator } from '../helpers/global_navigator';
import type { ClassDetailsModel } from '../models/classes/class_details_model';
import { ClassesProvider } from '../providers/classes_provider';
import { useRegistry } from '../providers/use_provider';
import { BookingControlView, runAction, type BookingContext } from './booking_control';
import { useScreenGuard } from './screen_guard';

/** The booking control at the foot of the class details page. */
export function ClassDetailsActionBtn({ classDetails }: { classDetails: ClassDetailsModel }) {
  const registry = useRegistry();
  const guard = useScreenGuard();
  const context = useMemo<BookingContext>(
    () => ({
      provider: registry.get(ClassesProvider),
      guard,
      variant: 'details',
      openSeatPage: () =>
        GlobalNavigator.openPage({ name: 'SpotSelectionPage', params: { classDetails } }),
    }),
    [registry, guard, classDetails],
  );
  // The control and runAction get the same inner record, while the seat page receives the whole
  // classDetails.
  const record = classDetails.details;
  return (
    <BookingControlView
      record={record}
      variant="details"
      onAction={() => runAction(context, record)}
    />
  );
}

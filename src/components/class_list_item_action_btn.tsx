/*
 * Connects a class card's booking control to the shared booking logic. The card's model is at once
 * the record shown, the record acted on and the parameter of the pages that the action may open.
 * The context is rebuilt only when the registry, the guard or the model changes.
 */
import { memo, useMemo } from 'react';

import { GlobalNavigator } from '../helpers/global_navigator';
import type { ClassModel } from '../models/classes/class_model';
import { ClassesProvider } from '../providers/classes_provider';
import { useRegistry } from '../providers/use_provider';
import { BookingControlView, runAction, type BookingContext } from './booking_control';
import { useScreenGuard } from './screen_guard';

/** The booking control of a class card: shows and runs the action the back office attached. */
export const ClassListItemActionBtn = memo(function ClassListItemActionBtn({
  classModel,
}: {
  classModel: ClassModel;
}) {
  const registry = useRegistry();
  const guard = useScreenGuard();
  const context = useMemo<BookingContext>(
    () => ({
      provider: registry.get(ClassesProvider),
      guard,
      variant: 'list',
      openSeatPage: () =>
        GlobalNavigator.openPage({ name: 'SpotSelectionPage', params: { classModel } }),
      // ClassDetailsActionBtn passes no such function, so an action run from there cannot count on
      // it.
      openReplaceScreen: () =>
        GlobalNavigator.openPage({ name: 'ReplaceClassScreen', params: { classModel } }),
    }),
    [registry, guard, classModel],
  );
  return (
    <BookingControlView
      record={classModel}
      variant="list"
      onAction={() => runAction(context, classModel)}
    />
  );
});

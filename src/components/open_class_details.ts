import { useMemo, useRef } from 'react';

import type { ScreenGuard } from './screen_guard';
import { debugPrint } from '../helpers/debug_log';
import { GlobalNavigator } from '../helpers/global_navigator';
import type { ClassModel } from '../models/classes/class_model';
import { ClassesProvider } from '../providers/classes_provider';
import { useRegistry } from '../providers/use_provider';

/**
 * Opens the details of a card's class: the load starts, then the page. A second tap while the
 * first one is opening, or while another screen is on top, does nothing.
 */
export function useOpenClassDetails(guard: ScreenGuard, classModel: ClassModel): () => void {
  const registry = useRegistry();
  const opening = useRef(false);
  return useMemo(
    () => () => {
      if (opening.current || !guard.isInView()) return;
      opening.current = true;
      const { id, dateRequest } = classModel;
      registry
        .get(ClassesProvider)
        .getClassDetails(id, dateRequest)
        .catch(() => {});
      GlobalNavigator.openPage({ name: 'ClassDetailsPage', params: { classId: id, dateRequest } })
        .catch((error: unknown) => debugPrint('class details not opened', error))
        .finally(() => {
          opening.current = false;
        });
    },
    [guard, classModel, registry],
  );
}

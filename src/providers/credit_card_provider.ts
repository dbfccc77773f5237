import { ChangeNotifier } from '../helpers/change_notifier';
import type { ProviderRegistry } from '../helpers/provider_registry';

/** Registered with the others so that the set stays complete; the order summary loads cards itself. */
export class CreditCardProvider extends ChangeNotifier {
  constructor(readonly registry: ProviderRegistry) {
    super();
  }
}

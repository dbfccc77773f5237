/*
 * Wires the app's providers into one ProviderRegistry, keyed by their classes, so that screens,
 * tests and the providers themselves can look up shared instances there.
 */
import { ProviderRegistry } from '../helpers/provider_registry';
import { AuthProvider } from './auth_provider';
import { BranchProvider } from './branch_provider';
import { ClassesProvider } from './classes_provider';
import { CreditCardProvider } from './credit_card_provider';
import { PurchasesProvider } from './purchases_provider';
import { QrProvider } from './qr_provider';
import { ShopProvider } from './shop_provider';

/** The seven providers of the app; each is built on its first lookup. */
export function createAppRegistry(): ProviderRegistry {
  // Each factory is handed the registry, through which a provider can reach the others. Since
  // building waits for a lookup, the order of these calls does not set the build order.
  return new ProviderRegistry()
    .register(AuthProvider, (registry) => new AuthProvider(registry))
    .register(ClassesProvider, (registry) => new ClassesProvider(registry))
    .register(BranchProvider, (registry) => new BranchProvider(registry))
    .register(PurchasesProvider, (registry) => new PurchasesProvider(registry))
    .register(CreditCardProvider, (registry) => new CreditCardProvider(registry))
    .register(ShopProvider, (registry) => new ShopProvider(registry))
    .register(QrProvider, (registry) => new QrProvider(registry));
}

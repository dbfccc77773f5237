/*
 * Builds the service's router by passing one new Router through every area's function, each of
 * which registers its own routes on it.
 */
import { Router } from '../router';
import { branchRoutes } from './branch';
import { classesRoutes } from './classes';
import { customerRoutes } from './customer';
import { loginRoutes } from './login';
import { paymentRoutes } from './payment';
import { purchasesRoutes } from './purchases';
import { qrRoutes } from './qr';
import { shopRoutes } from './shop';
import { updatesRoutes } from './updates';

/** One module per area of the service; a new area adds its module here. */
const routeModules: ReadonlyArray<(router: Router) => void> = [
  loginRoutes,
  branchRoutes,
  customerRoutes,
  updatesRoutes,
  classesRoutes,
  purchasesRoutes,
  shopRoutes,
  qrRoutes,
  paymentRoutes,
];

export function serviceRouter(): Router {
  const router = new Router();
  // Areas register in list order, and each call of serviceRouter starts from a new instance.
  for (const addRoutes of routeModules) addRoutes(router);
  return router;
}

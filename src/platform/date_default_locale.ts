import { he } from 'date-fns/locale/he';

// date-fns falls back to its English locale only where neither the call nor the default options
// name one, and start-up makes Hebrew the default before any date is written. Metro hands date-fns
// this in place of its fallback, so the English locale stays out of the bundles.
export { he as defaultLocale };

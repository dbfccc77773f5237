import { he } from 'date-fns/locale/he';

// The app writes its dates without date-fns (a weekday is a table lookup). Should a screen take it
// up again, Metro hands date-fns this in place of its English fallback locale, so every date it
// writes is Hebrew and the English locale stays out of the bundles.
export { he as defaultLocale };

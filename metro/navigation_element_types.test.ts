/** @jest-environment node */
import {
  createContext,
  forwardRef,
  Fragment,
  lazy,
  memo,
  Profiler,
  StrictMode,
  Suspense,
} from 'react';

import { isValidElementType } from './navigation_element_types';

// The react-is that React Navigation takes, as the production bundle has it.
const REACT_IS =
  '../node_modules/@react-navigation/core/node_modules/react-is/cjs/react-is.production.js';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactIs = require(REACT_IS) as { isValidElementType(type: unknown): boolean };

/**
 * One context supplies two of the cases below: the object itself and its Consumer are each passed
 * as a type.
 */
const Context = createContext(0);
/**
 * Each case is a label and a type, with no expected answer beside it, because the package's own
 * answer is the expectation. Both outcomes are covered: the memo object passes through its
 * `$$typeof`, while the portal has a `$$typeof` outside the wrappers and no getModuleId, so it is
 * refused.
 */
const cases: [string, unknown][] = [
  ['a tag name', 'div'],
  ['a function component', () => null],
  ['a class', class {}],
  ['Fragment', Fragment],
  ['Profiler', Profiler],
  ['StrictMode', StrictMode],
  ['Suspense', Suspense],
  ['a suspense list', Symbol.for('react.suspense_list')],
  ['a view transition', Symbol.for('react.view_transition')],
  ['memo', memo(() => null)],
  ['forwardRef', forwardRef(() => null)],
  ['lazy', lazy(() => Promise.resolve({ default: () => null }))],
  ['a context', Context],
  ['a consumer', Context.Consumer],
  ['a client reference', { $$typeof: Symbol.for('react.client.reference') }],
  ['a module reference', { getModuleId: () => 'x' }],
  ['a portal', { $$typeof: Symbol.for('react.portal') }],
  ['an element', { $$typeof: Symbol.for('react.transitional.element') }],
  ['another symbol', Symbol.for('react.activity')],
  ['a plain object', {}],
  ['null', null],
  ['undefined', undefined],
  ['a number', 1],
];

it.each(cases)('answers for %s as react-is does', (_name, type) => {
  expect(isValidElementType(type)).toBe(reactIs.isValidElementType(type));
});

/**
 * Types navigation_screen.js for TypeScript: both components accept any props object.
 */
export declare function Screen(props: object): null;
export declare function Group(props: object): null;

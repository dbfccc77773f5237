// React Navigation checks that its state can be saved only in a development build, where it warns
// of one that cannot; a production build never calls the check but bundles it all the same. Metro
// hands the navigation container this in its place: the package's check in development, none in
// production, where the condition folds away before the bundle takes its imports.
// Plain JavaScript: a TypeScript file would have the type check walk the packages' own sources.
export const checkSerializable =
  process.env.NODE_ENV !== 'production'
    ? require('../node_modules/@react-navigation/core/lib/module/checkSerializable.js')
        .checkSerializable
    : () => ({ serializable: true });

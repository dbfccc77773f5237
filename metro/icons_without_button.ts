// The app draws its icons as glyphs inside its own buttons and never takes an icon set's `Button`
// (a TouchableHighlight with an icon and a label). Metro hands the icon sets this in place of the
// module that builds it, so neither it nor TouchableHighlight reaches a bundle; an icon set's
// `Button` is then left undefined.

export default function createIconButtonComponent(): undefined {
  return undefined;
}

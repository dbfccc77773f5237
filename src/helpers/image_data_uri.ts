// The back office sends bare base64; its first bytes tell the image type.
const signatures: ReadonlyArray<[prefix: string, mimeType: string]> = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bWwg', 'image/svg+xml'],
];

/** A data address for an image given as base64 text. */
export function imageDataUri(base64: string): string {
  const mimeType = signatures.find(([prefix]) => base64.startsWith(prefix))?.[1] ?? 'image/png';
  return `data:${mimeType};base64,${base64}`;
}

/** The colour used wherever a hex text from the back office cannot be read. */
export const fallbackArgb = 0xffff4544;

const hexDigits = /^[0-9a-fA-F]+$/;

export const ColorExtension = {
  /**
   * A hex colour text (#RRGGBB, RRGGBB, #AARRGGBB, AARRGGBB) as the unsigned 32-bit number
   * 0xAARRGGBB. Short forms are not expanded: "#fff" is read as 0x00000fff.
   */
  toColor(text: string | null | undefined): number {
    if (text == null) return fallbackArgb;
    const hex = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!hexDigits.test(hex)) return fallbackArgb;
    // Only the low 32 bits count, which are the last eight digits; this also keeps long texts
    // clear of the precision limit of JS numbers.
    return parseInt(hex.slice(-8), 16);
  },
};

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** 0xAARRGGBB as a React Native colour: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function argbToColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = `#${hexByte((value >>> 16) & 0xff)}${hexByte((value >>> 8) & 0xff)}${hexByte(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hexByte(alpha)}`;
}

// Blanks, control characters and the invisible marks that an editor of Hebrew text leaves (the
// direction marks, zero-width spaces, a byte-order mark): a launcher or a browser would read a link
// that starts with one as an address relative to the app, and so reopen the app.
function isLinkEdge(ch: string): boolean {
  const code = ch.charCodeAt(0);
  return (
    /\s/.test(ch) ||
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x200b && code <= 0x200f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2060 && code <= 0x206f)
  );
}

/** The link without the blanks and control characters at either end. */
export function trimLink(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && isLinkEdge(url[start] ?? '')) start++;
  while (end > start && isLinkEdge(url[end - 1] ?? '')) end--;
  return url.slice(start, end);
}

const absoluteAddress = /^[A-Za-z][A-Za-z0-9+.-]*:/;

// What a URI may hold as it stands; anything else (blanks, Hebrew, quotes) is percent-encoded as
// UTF-8, while escapes already present are kept.
const uriCharacter = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;
const scriptSchemes = /^(javascript|vbscript|data):/i;

/**
 * A link address in the text form that the platforms' launchers accept (iOS refuses an address
 * with a blank or a Hebrew letter in it), or null when there is none. Script addresses give null:
 * a link from the back office must never run code in the app's own origin on the web. Only an
 * absolute address is a link: anything else would open the app itself again.
 */
export function linkAddress(link: string): string | null {
  const url = trimLink(link);
  if (!absoluteAddress.test(url)) return null;
  let out = '';
  try {
    for (let i = 0; i < url.length; i++) {
      const ch = url[i] ?? '';
      if (ch === '%') {
        out += /^[0-9a-fA-F]{2}$/.test(url.slice(i + 1, i + 3)) ? '%' : '%25';
      } else if (uriCharacter.test(ch)) {
        out += ch;
      } else {
        const symbol = String.fromCodePoint(url.codePointAt(i) ?? 0);
        i += symbol.length - 1;
        // Throws on a lone surrogate, which no address can carry.
        out += encodeURIComponent(symbol);
      }
    }
  } catch {
    return null;
  }
  // Checked on the encoded form, which is what the launcher reads.
  return out === '' || scriptSchemes.test(out) ? null : out;
}

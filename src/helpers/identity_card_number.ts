/** An identity card number is written with exactly this many characters. */
export const IDENTITY_CARD_LENGTH = 9;

// A decimal integer with blanks around it and at most one sign; nothing else reads as a number.
const decimalInteger = /^\s*[+-]?\d+\s*$/;

/** The number of a 9-character text that reads as a decimal integer, otherwise null. */
export function identityCardNumber(text: string): number | null {
  if (text.length !== IDENTITY_CARD_LENGTH || !decimalInteger.test(text)) return null;
  return Number.parseInt(text.trim(), 10);
}

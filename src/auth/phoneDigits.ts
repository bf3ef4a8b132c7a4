const ARABIC_INDIC_ZERO = 0x0660;

// Only the Arabic-Indic digits (U+0660–U+0669) change; every other character is kept,
// so the length never changes.
export function numberToEnglish(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) =>
    String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO),
  );
}

export const COUNTRY_PREFIX = "+964";

// What a number is written with, as pasted from a contact card: "+964 780-100 (0101)".
const SEPARATORS = /[\s\p{Pd}()[\]]/gu;

// The last ten characters behind the country prefix, once the separators are gone (else
// "+964 780 100 0101" would keep its blanks and lose digits); applying it to its own
// result gives the same number again.
export function validatePhone(text: string): string {
  return COUNTRY_PREFIX + numberToEnglish(text).replace(SEPARATORS, "").slice(-10);
}

/*
 * Pins down how typed phone text is cleaned: one function converts Arabic-Indic digits, the other
 * builds the international number from it.
 */
import { numberToEnglish, validatePhone } from "./phoneDigits";

describe("numberToEnglish", () => {
  test.each([
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["+٩٦٤ 77", "+964 77"],
    ["07701000001", "07701000001"],
    // the Eastern Arabic-Indic digits of Persian and Urdu are not in the table
    ["۱۲۳", "۱۲۳"],
    ["رمز ١٢", "رمز 12"],
    ["", ""],
  ])("%j becomes %j, same length", (typed, expected) => {
    const result = numberToEnglish(typed);
    expect(result).toBe(expected);
    // Digits are replaced one for one and other characters stay, so positions in the text do not
    // shift.
    expect(result).toHaveLength(typed.length);
  });
});

// For (0780) 100-0101 the brackets, blank and dash go, leaving 07801000101; +964 then takes the
// place of the leading zero.
describe("validatePhone", () => {
  test.each([
    ["local form with a leading zero", "07701000001", "+9647701000001"],
    ["local form in Arabic-Indic digits", "٠٧٧٠١٠٠٠٠٠١", "+9647701000001"],
    ["international form", "+9647701000001", "+9647701000001"],
    ["pasted with blanks", "+964 780 100 0101", "+9647801000101"],
    ["written with dashes and brackets", "(0780) 100-0101", "+9647801000101"],
    ["with a no-break space and a dash of Unicode", "0780\u00a0100\u20130101", "+9647801000101"],
    ["in Arabic-Indic digits with blanks", "٠٧٨٠ ١٠٠ ٠١٠١", "+9647801000101"],
    ["any other character is kept", "0770.100001", "+964770.100001"],
    ["exactly ten characters", "7701000001", "+9647701000001"],
  ])("%s", (_, typed, expected) => {
    expect(validatePhone(typed)).toBe(expected);
    // A second pass must change nothing, because the sign-in screen writes the result back to its
    // field and normalises it again on a resend.
    expect(validatePhone(validatePhone(typed))).toBe(expected);
  });
});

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
    expect(result).toHaveLength(typed.length);
  });
});

describe("validatePhone", () => {
  test.each([
    ["local form with a leading zero", "07701000001", "+9647701000001"],
    ["local form in Arabic-Indic digits", "٠٧٧٠١٠٠٠٠٠١", "+9647701000001"],
    ["international form", "+9647701000001", "+9647701000001"],
    ["a space among the last ten is kept", "0770 100001", "+964770 100001"],
    ["exactly ten characters", "7701000001", "+9647701000001"],
  ])("%s", (_, typed, expected) => {
    expect(validatePhone(typed)).toBe(expected);
    expect(validatePhone(validatePhone(typed))).toBe(expected);
  });
});

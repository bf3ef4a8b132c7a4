// Iraqi international form: "+964" and ten digits.
export function isIraqiPhone(value: unknown): value is string {
  return typeof value === "string" && /^\+964\d{10}$/.test(value);
}

// A refused call: answered with the envelope {error: {msg, action?}} under a success status.
export class Refusal extends Error {
  constructor(
    message: string,
    readonly logout = false,
  ) {
    super(message);
  }
}

export function envelope(msg: string, logout = false) {
  return { error: { msg, ...(logout ? { action: "logout" } : {}) } };
}

export const genericFailure = "حدث خطا يرجى المحاولة مرة اخرى";

export const invalidRequest = "طلب غير صالح";

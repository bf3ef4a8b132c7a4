/*
 * Signs a phone number in with two requests. The first yields a verification id, which the
 * returned `confirm` keeps and sends back with the code; the uid in the second answer becomes the
 * user. That user lives in this module's memory, and changes pass through `setUser`, which stores
 * the value before telling the listeners.
 */
import { mainServerRequest } from "./api/clients";
import { envelopeError, errorText } from "./api/envelope";
import type { PhoneAuth, PhoneAuthUser } from "@/platform/phoneAuth.types";

type Listener = (user: PhoneAuthUser | null) => void;

let user: PhoneAuthUser | null = null;
const listeners = new Set<Listener>();

function setUser(next: PhoneAuthUser | null): void {
  user = next;
  listeners.forEach((listener) => listener(next));
}

// The stand-in answers with the servers' envelope; a refusal becomes a rejection.
async function post(url: string, data: object): Promise<Record<string, unknown>> {
  const body = await mainServerRequest.call("post", url, { data });
  const error = envelopeError(body);
  if (error) throw new Error(errorText(error));
  if (typeof body !== "object" || body === null) throw new Error(errorText({}));
  return body as Record<string, unknown>;
}

/**
 * An empty string throws just as a missing value does, so no blank id or uid gets through.
 */
function text(value: unknown): string {
  if (typeof value !== "string" || value === "") throw new Error(errorText({}));
  return value;
}

export const phoneAuth: PhoneAuth = {
  async signInWithPhoneNumber(phoneNumber) {
    const verificationId = text(
      (await post("/dev/sms/send", { phone: phoneNumber })).verificationId,
    );
    return {
      async confirm(code) {
        const { uid } = await post("/dev/sms/verify", { verificationId, code });
        setUser({ uid: text(uid) });
      },
    };
  },
  onAuthStateChanged(listener) {
    listeners.add(listener);
    // Called at once, even with null, so a subscriber needn't wait for a change.
    listener(user);
    return () => {
      listeners.delete(listener);
    };
  },
  currentUser() {
    return user;
  },
  async signOut() {
    if (user) setUser(null);
  },
};

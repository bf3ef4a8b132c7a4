/*
 * Wraps Firebase's phone sign-in so that callers see a bare uid, or null when nobody is signed in.
 * The confirmation stays in a closure, so a code is checked against the SMS request that returned
 * it.
 */
import {
  getAuth,
  onAuthStateChanged,
  signInWithPhoneNumber,
  signOut,
} from "@react-native-firebase/auth";

import type { PhoneAuth } from "./phoneAuth.types";

export const phoneAuth: PhoneAuth = {
  async signInWithPhoneNumber(phoneNumber) {
    const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
    return {
      async confirm(code) {
        await confirmation.confirm(code);
      },
    };
  },
  onAuthStateChanged(listener) {
    return onAuthStateChanged(getAuth(), (user) => listener(user ? { uid: user.uid } : null));
  },
  currentUser() {
    const user = getAuth().currentUser;
    return user ? { uid: user.uid } : null;
  },
  async signOut() {
    await signOut(getAuth());
  },
};

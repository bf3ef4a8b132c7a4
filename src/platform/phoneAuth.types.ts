// Phone sign-in by SMS code: Firebase Authentication on phones, the development
// server's SMS stand-in on the web.
export interface PhoneAuthUser {
  uid: string;
}

export interface PhoneConfirmation {
  // resolves when the code matches; the signed-in user then reaches the listeners
  confirm(code: string): Promise<void>;
}

export interface PhoneAuth {
  // sends the SMS; rejects with a message fit for the user
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  // the listener hears the present user at once and every change after
  onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void): () => void;
  currentUser(): PhoneAuthUser | null;
  signOut(): Promise<void>;
}

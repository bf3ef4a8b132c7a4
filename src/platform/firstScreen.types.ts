// What was typed in the phone field of the sign-in screen that the page draws from its
// own markup before the app's script has run.
export interface TypedPhone {
  text: string;
  focused: boolean;
}

export interface FirstScreen {
  // read while the app draws its own sign-in screen in the page's place
  typedPhone(): TypedPhone;
  // the text of the last button pressed on it, for the app to answer once it runs
  pressed(): string | null;
  // the app's own first screen is drawn: the page's one goes
  drop(): void;
  // whether the app starts on a signed-in screen, for the page's next start
  markSignedIn(signedIn: boolean): void;
}

import { LoginFrame } from "./LoginFrame";
import { PhoneView } from "./PhoneView";

const nothing = () => undefined;

// The sign-in screen as the page draws it from its markup while the app's script loads:
// the field takes typing, which the app's own screen keeps; the buttons wait for the app.
export function StaticSignIn() {
  return (
    <LoginFrame>
      <PhoneView
        phone=""
        onChangePhone={nothing}
        sending={false}
        onSend={nothing}
        onCard={nothing}
        onHelp={nothing}
      />
    </LoginFrame>
  );
}

// Whether Enter in a many-line field should send rather than start a new line: phones'
// on-screen keyboards keep their return key for new lines.
export function enterSends(): boolean {
  return false;
}

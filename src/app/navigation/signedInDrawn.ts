// Resolves once the signed-in screens have been drawn for the first time in this page's life:
// on the web their code comes after the page, and work that can wait should not slow it.
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

export const whenSignedInDrawn = (): Promise<void> => drawn;

export function signedInDrawn(): void {
  markDrawn();
}

import type { Photo } from "../src/platform/photoPicker.types";

// What the clipboard received and which photo the picker hands back next.
export const fakeDevice = {
  copied: [] as string[],
  nextPhoto: null as Photo | null,
  picked: [] as { source: string; maxSide: number }[],
  reset() {
    fakeDevice.copied = [];
    fakeDevice.nextPhoto = null;
    fakeDevice.picked = [];
  },
};

export async function copyText(text: string): Promise<void> {
  fakeDevice.copied.push(text);
}

export async function pickPhoto(source: "camera" | "library", maxSide: number) {
  fakeDevice.picked.push({ source, maxSide });
  return fakeDevice.nextPhoto;
}

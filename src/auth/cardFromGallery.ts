import { showWarning } from "@/lib/dialogs/dialogs";
import { pickFromLibrary } from "@/platform/imagePicker";
import { decodeQrImage } from "@/platform/qrDecoder";

// The first code of a gallery picture, or nothing: a cancelled pick or a picture that
// cannot be decoded shows nothing, a picture without a code says so.
export async function cardFromGallery(): Promise<string | null> {
  let codes: string[];
  try {
    const picked = await pickFromLibrary({ base64: true });
    if (!picked) return null;
    codes = await decodeQrImage(picked);
  } catch {
    return null;
  }
  const first = codes[0];
  if (typeof first !== "string" || first === "") {
    showWarning("لم يتم التعرف على البطاقة");
    return null;
  }
  return first;
}

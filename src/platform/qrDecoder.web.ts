import type { DecodeQrImage } from "./qrDecoder.types";

function load(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("the picture could not be read"));
    image.src = source;
  });
}

// jsQR finds at most one code per picture. It is a tenth of the app's script, so it is
// fetched only when a person picks a card's picture.
export const decodeQrImage: DecodeQrImage = async (picked) => {
  const { default: jsQR } = await import("jsqr");
  const source = picked.base64
    ? `data:${picked.mimeType ?? "image/png"};base64,${picked.base64}`
    : picked.uri;
  const image = await load(source);
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext("2d");
  if (!context || canvas.width === 0 || canvas.height === 0) return [];
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  const code = jsQR(data, width, height);
  return code && code.data !== "" ? [code.data] : [];
};

import type { PickedImage } from "./imagePicker.types";

// The texts of the QR codes found in a still picture, in the decoder's order; rejects
// when the picture cannot be read.
export type DecodeQrImage = (image: PickedImage) => Promise<string[]>;

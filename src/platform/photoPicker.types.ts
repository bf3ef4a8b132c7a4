export interface Photo {
  uri: string;
  width: number;
  height: number;
  // bytes
  size: number;
}

// One photo from the camera or the gallery, as a JPEG scaled down to fit within
// `maxSide` × `maxSide`; nothing when the user cancels. Rejects when the photo cannot
// be read.
export type PickPhoto = (source: "camera" | "library", maxSide: number) => Promise<Photo | null>;

export interface PickedImage {
  uri: string;
  base64?: string;
  mimeType?: string;
}

// Resolves with nothing when the user cancels.
export type PickImage = (options: { base64?: boolean }) => Promise<PickedImage | null>;

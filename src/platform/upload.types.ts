export interface MultipartUpload {
  url: string;
  // the local file as the picker or recorder gave it
  fileUri: string;
  fieldName: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
  // the share of the file sent so far, from 0 to 1
  onProgress?: (fraction: number) => void;
}

// Resolves with the answer's status and body text whatever the status; rejects when
// the request could not be made.
export type UploadMultipart = (
  upload: MultipartUpload,
) => Promise<{ status: number; body: string }>;

import { Platform } from "react-native";

import { baseURL } from "@/lib/config";
import { uploadMultipart } from "@/platform/upload";

export type MediaKind = "image" | "audio";

const FILES: Record<MediaKind, { name: string; type: string }> = {
  image: { name: "file.jpg", type: "image/jpeg" },
  audio: { name: "file.m4a", type: "audio/m4a" },
};

// `retry` marks a failure that may pass: the request did not get through, or the server
// failed (5xx). A refusal (4xx, or an `error` in the answer) is final.
export type UploadAnswer = { path?: string; error?: unknown; retry?: boolean } & Record<
  string,
  unknown
>;

// iOS hands out file addresses; the upload wants the decoded path.
export function localFilePath(uri: string, os: string): string {
  return os === "ios" ? decodeURIComponent(uri.replace(/^file:\/\//, "")) : uri;
}

export async function uploadFile(
  uri: string,
  kind: MediaKind,
  sessionHeaders: Record<string, string>,
  onProgress?: (fraction: number) => void,
): Promise<UploadAnswer> {
  let fileUri: string;
  try {
    fileUri = localFilePath(uri, Platform.OS);
  } catch (failure) {
    return { error: failure };
  }
  let status = 0;
  try {
    const headers = {
      ...sessionHeaders,
      "Content-Type": "multipart/form-data",
      Accept: "application/json",
    };
    const answered = await uploadMultipart({
      url: `${baseURL}/media/${kind}`,
      fileUri,
      fieldName: "file",
      fileName: FILES[kind].name,
      mimeType: FILES[kind].type,
      headers,
      onProgress,
    });
    status = answered.status;
    const answer: unknown = JSON.parse(answered.body);
    if (typeof answer !== "object" || answer === null) {
      return { error: "unexpected answer", retry: status >= 500 };
    }
    if (status >= 500) {
      return { ...answer, error: (answer as UploadAnswer).error ?? "server failed", retry: true };
    }
    if (status >= 400 && !(answer as UploadAnswer).error) return { error: `status ${status}` };
    return answer as UploadAnswer;
  } catch (failure) {
    // no answer at all, or one that is no JSON (a proxy's page)
    return { error: failure, retry: status === 0 || status >= 500 };
  }
}

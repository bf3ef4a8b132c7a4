import { Platform } from "react-native";

import { baseURL } from "@/lib/config";
import { uploadMultipart } from "@/platform/upload";

export type MediaKind = "image" | "audio";

const FILES: Record<MediaKind, { name: string; type: string }> = {
  image: { name: "file.jpg", type: "image/jpeg" },
  audio: { name: "file.m4a", type: "audio/m4a" },
};

export type UploadAnswer = { path?: string; error?: unknown } & Record<string, unknown>;

// iOS hands out file addresses; the upload wants the decoded path.
export function localFilePath(uri: string, os: string): string {
  return os === "ios" ? decodeURIComponent(uri.replace(/^file:\/\//, "")) : uri;
}

export async function uploadFile(
  uri: string,
  kind: MediaKind,
  sessionHeaders: Record<string, string>,
): Promise<UploadAnswer> {
  try {
    const headers = {
      ...sessionHeaders,
      "Content-Type": "multipart/form-data",
      Accept: "application/json",
    };
    const { body } = await uploadMultipart({
      url: `${baseURL}/media/${kind}`,
      fileUri: localFilePath(uri, Platform.OS),
      fieldName: "file",
      fileName: FILES[kind].name,
      mimeType: FILES[kind].type,
      headers,
    });
    const answer: unknown = JSON.parse(body);
    if (typeof answer !== "object" || answer === null) return { error: "unexpected answer" };
    return answer as UploadAnswer;
  } catch (failure) {
    return { error: failure };
  }
}

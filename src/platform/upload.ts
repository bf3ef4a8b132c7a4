/*
 * Sends one local file as a multipart POST and hands back the answer's status and body, leaving
 * the caller to judge the status.
 */
import { createUploadTask, FileSystemUploadType } from "expo-file-system/legacy";

import type { UploadMultipart } from "./upload.types";

// The file system's upload task streams the file from disk and reports what it has sent.
export const uploadMultipart: UploadMultipart = async (upload) => {
  const task = createUploadTask(
    upload.url,
    upload.fileUri,
    {
      httpMethod: "POST",
      uploadType: FileSystemUploadType.MULTIPART,
      fieldName: upload.fieldName,
      mimeType: upload.mimeType,
      headers: upload.headers,
    },
    ({ totalBytesSent, totalBytesExpectedToSend }) => {
      // Guards the division: 50 of 200 bytes reports 0.25, while a total of zero or below reports
      // nothing.
      if (totalBytesExpectedToSend > 0) {
        upload.onProgress?.(totalBytesSent / totalBytesExpectedToSend);
      }
    },
  );
  const result = await task.uploadAsync();
  if (!result) throw new Error("the upload was cancelled");
  return { status: result.status, body: result.body };
};

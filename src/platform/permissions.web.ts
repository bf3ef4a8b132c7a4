import type { PermissionState, Permissions } from "./permissions.types";

function hasCamera(): boolean {
  return typeof navigator !== "undefined" && !!navigator.mediaDevices?.getUserMedia;
}

const queried: Record<string, PermissionState> = {
  granted: "granted",
  prompt: "denied",
  denied: "blocked",
};

// The browser asks by itself, without a reason of ours, when the camera is first opened.
export const permissions: Permissions = {
  async check() {
    if (!hasCamera()) return "unavailable";
    try {
      const status = await navigator.permissions.query({ name: "camera" as PermissionName });
      return queried[status.state] ?? "denied";
    } catch {
      // Some browsers cannot be asked about the camera; asking for it tells.
      return "denied";
    }
  },
  async request() {
    if (!hasCamera()) return "unavailable";
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return "granted";
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === "NotFoundError" || name === "OverconstrainedError") return "unavailable";
      return name === "NotAllowedError" ? "blocked" : "denied";
    }
  },
};

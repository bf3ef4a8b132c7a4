import type { PermissionKind, PermissionState, Permissions } from "./permissions.types";

const devices: Partial<Record<PermissionKind, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

function hasMediaDevices(): boolean {
  return typeof navigator !== "undefined" && !!navigator.mediaDevices?.getUserMedia;
}

const queried: Record<string, PermissionState> = {
  granted: "granted",
  prompt: "denied",
  denied: "blocked",
};

// The browser asks by itself, without a reason of ours, when a device is first opened.
// Browsers have no storage permissions.
export const permissions: Permissions = {
  async check(kind) {
    if (!devices[kind]) return "granted";
    if (!hasMediaDevices()) return "unavailable";
    try {
      const status = await navigator.permissions.query({ name: kind as PermissionName });
      return queried[status.state] ?? "denied";
    } catch {
      // Some browsers cannot be asked about a device; asking for it tells.
      return "denied";
    }
  },
  async request(kind) {
    const constraints = devices[kind];
    if (!constraints) return "granted";
    if (!hasMediaDevices()) return "unavailable";
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      stream.getTracks().forEach((track) => track.stop());
      return "granted";
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === "NotFoundError" || name === "OverconstrainedError") return "unavailable";
      return name === "NotAllowedError" ? "blocked" : "denied";
    }
  },
};

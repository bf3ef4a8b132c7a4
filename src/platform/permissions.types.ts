export type PermissionKind = "camera" | "microphone" | "readStorage" | "writeStorage";

// unavailable: no such feature; denied: may still be asked; blocked: refused for good
export type PermissionState = "unavailable" | "denied" | "limited" | "granted" | "blocked";

export interface PermissionReason {
  title: string;
  message: string;
}

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionState>;
  // asks the user; a reason is shown where the platform lets the app give one
  request(kind: PermissionKind, reason?: PermissionReason): Promise<PermissionState>;
}

export const appName = {
  name: "chat",
  displayName: "chat",
} as const;

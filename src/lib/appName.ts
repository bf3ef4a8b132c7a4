export const appName = {
  name: "chat",
  displayName: "chat",
  // what people call it, as the splash screen greets them
  arabic: "مدارس البرقال",
} as const;

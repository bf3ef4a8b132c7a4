import path from "node:path";

// Where `npm start` keeps its state; both folders are ignored by git.
export const repoRoot = path.resolve(__dirname, "..");
export const dataDir = path.join(__dirname, "data");
export const dbFile = path.join(dataDir, "chat.db");
export const uploadsDir = path.join(__dirname, "uploads");
export const webDir = path.join(repoRoot, "dist");

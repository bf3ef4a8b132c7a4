/*
 * Resolves the project's folders from this module's own location, whatever the working directory.
 */
import path from "node:path";

export const projectRoot = path.resolve(__dirname, "../..");
export const distDir = path.join(projectRoot, "dist");
export const artifactsDir = path.join(projectRoot, "artifacts", "e2e");
export const docsDir = path.join(projectRoot, "docs");

import { ensureWebBuild } from "./webBuild";

// Once per run, before any browser test: the test files share one build.
export default function globalSetup(): void {
  ensureWebBuild();
}

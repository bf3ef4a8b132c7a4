import { buildWebWhenNeeded } from "../../server/web/buildWeb";
import { distDir, projectRoot } from "./paths";

// Once per run, before any browser test: the test files share one build.
export default function globalSetup(): void {
  buildWebWhenNeeded(projectRoot, distDir);
}

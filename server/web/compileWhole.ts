import fs from "node:fs";
import path from "node:path";

// Asks the browser's engine to compile every function of a script as the script loads, on
// the thread that streams it in, rather than each one on the main thread at its first call:
// the first press on a chat would otherwise compile the conversation's code and the press
// handling there and then, which made that opening a quarter slower than the next on a
// slow phone.
const COMPILE_WHOLE = "//# allFunctionsCalledOnLoad\n";

const SCRIPTS = path.join("_expo", "static", "js");

// Once per script: finishing a finished build again leaves its scripts as they are.
export function compileScriptsWhole(buildDir: string): void {
  const root = path.join(buildDir, SCRIPTS);
  if (!fs.existsSync(root)) return;
  for (const name of fs.readdirSync(root, { recursive: true, encoding: "utf8" })) {
    if (!name.endsWith(".js")) continue;
    const file = path.join(root, name);
    const script = fs.readFileSync(file, "utf8");
    if (!script.startsWith(COMPILE_WHOLE)) fs.writeFileSync(file, COMPILE_WHOLE + script);
  }
}

/*
 * Bundles a small entry script in memory with esbuild, runs the result at once in this Node
 * process, and hands back the markup and styles it exports. Nothing is written to disk, and a
 * failed build or render throws to the caller.
 */
import { buildSync } from "esbuild";
import path from "node:path";

export interface DrawnScreen {
  markup: string;
  styles: string;
}

// The web's first screen drawn by react-native-web on the server, as the page's script
// would draw it: the same components, resolved for the web.
const ENTRY = `
  import { AppRegistry } from "react-native";
  import { renderToStaticMarkup } from "react-dom/server";
  import { FirstScreen } from "./src/app/FirstScreen";
  AppRegistry.registerComponent("first-screen", () => FirstScreen);
  const { element, getStyleElement } = AppRegistry.getApplication("first-screen", {});
  module.exports = {
    markup: renderToStaticMarkup(element),
    styles: renderToStaticMarkup(getStyleElement()),
  };
`;

export function drawFirstScreen(repoRoot: string): DrawnScreen {
  // The entry's relative import resolves from repoRoot, and .web files win over plain ones: with
  // both X.web.tsx and X.tsx present, an extensionless "./X" import takes the first.
  const code = buildSync({
    stdin: { contents: ENTRY, resolveDir: repoRoot, loader: "tsx" },
    bundle: true,
    platform: "node",
    format: "cjs",
    write: false,
    absWorkingDir: path.resolve(repoRoot),
    alias: { "react-native": "react-native-web" },
    jsx: "automatic",
    resolveExtensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".js", ".json"],
    loader: { ".js": "jsx", ".png": "empty" },
    define: { __DEV__: "false", "process.env.NODE_ENV": '"production"' },
    logLevel: "error",
  }).outputFiles[0].text;
  const drawn = { exports: {} as DrawnScreen };
  // The entry assigns a new object to module.exports, so the result must be read from
  // drawn.exports afterwards.
  new Function("module", "exports", "require", code)(drawn, drawn.exports, require);
  return drawn.exports;
}

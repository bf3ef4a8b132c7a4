const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const FEATURES = ["auth", "messaging", "chats", "conversation", "directory", "settings"].map(
  (name) => `./src/${name}`,
);
const ABOVE_LIB = [...FEATURES, "./src/app"];

// The layers, bottom to top: platform and ui, lib, the features, app. Import down, never up.
const layers = [
  {
    target: "./src/platform",
    from: ["./src/lib", ...ABOVE_LIB],
    message: "Device services know nothing above them: let the caller hand in what they need.",
  },
  {
    target: "./src/ui",
    from: ["./src/lib", ...ABOVE_LIB],
    message: "Interface primitives know nothing above them: take values as props.",
  },
  {
    target: "./src/lib",
    from: FEATURES,
    message: "lib knows no feature: hand the feature's behaviour in as a dependency.",
  },
  {
    target: "./src",
    from: ["./server", "./test-support"],
    message: "The app's sources never import the development server or test support.",
  },
];

const upImport = {
  // the app config at the root is the one file above src/ that src/ reads
  regex: "^\\.\\./(?!\\.\\./app\\.json$)",
  message: "Import from another folder of src/ through the @/ alias.",
};
const appImport = {
  group: ["@/app", "@/app/*"],
  allowTypeImports: true,
  message:
    "Only index.ts uses the app: state and dispatch come from @/lib/storeHooks, a thunk's arguments or an injected dependency.",
};

// Phones mirror left and right under the forced right-to-left layout; react-native-web
// keeps them physical. In styles, name the sides that both mirror alike.
const PHYSICAL_SIDE =
  "/^(left|right|(margin|padding)(Left|Right)|border(Left|Right)(Width|Color|Style)|border(Top|Bottom)(Left|Right)Radius)$/";
const IN_STYLES = [
  "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create']",
  "JSXAttribute[name.name=/^(style|contentContainerStyle)$/]",
];
const physicalSides = IN_STYLES.flatMap((styles) => [
  {
    selector: `${styles} Property[key.name=${PHYSICAL_SIDE}]`,
    message:
      "Use start and end (start, marginStart, paddingEnd, borderStartWidth, borderTopStartRadius): the web does not mirror left and right as phones do.",
  },
  {
    selector: `${styles} Property[key.name='textAlign'][value.value=/^(left|right)$/]`,
    message:
      "Align text through Typography, or with mirroredTextAlign: the web does not mirror left and right as phones do.",
  },
]);

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "artifacts/*", "server/data/*", "server/uploads/*"] },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    rules: {
      "import/no-cycle": "error",
      "import/no-restricted-paths": ["error", { zones: layers }],
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [upImport] }],
      "no-restricted-syntax": ["error", ...physicalSides],
    },
  },
  {
    files: ["src/lib/**", ...FEATURES.map((folder) => `${folder.slice(2)}/**`)],
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: [upImport, appImport] }],
    },
  },
  {
    // jest.mock factories must require what they hand over; tests may reach any layer
    files: ["**/*.test.ts", "**/*.test.tsx", "jest.setup*.ts"],
    rules: {
      "@typescript-eslint/no-require-imports": "off",
      "import/no-restricted-paths": "off",
      "@typescript-eslint/no-restricted-imports": "off",
    },
  },
]);

const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "artifacts/*", "server/data/*", "server/uploads/*"] },
  {
    // jest.mock factories must require what they hand over
    files: ["**/*.test.ts", "**/*.test.tsx", "jest.setup*.ts"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);

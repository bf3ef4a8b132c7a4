// Times must be shown in Baghdad whatever zone the machine runs in; a zone far from it
// keeps a formatter that forgets to convert from passing by chance. Set here, before the
// workers start: a test's own process.env is a copy that the clock never reads.
process.env.TZ = "America/New_York";

const appTransformIgnore =
  "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|immer|@reduxjs/toolkit|redux|reselect|redux-thunk)";

const transformTypeScript = {
  "\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }],
};

// Browser tests hand functions to the page as source text, so their syntax must stay as
// written: only the types and the module form are changed.
const transformForNode = {
  "\\.[jt]sx?$": [
    "babel-jest",
    {
      presets: ["@babel/preset-typescript"],
      plugins: ["@babel/plugin-transform-modules-commonjs"],
    },
  ],
};

// the "@/" alias of tsconfig.json
const moduleNameMapper = { "^@/(.*)$": "<rootDir>/src/$1" };

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: "app",
      moduleNameMapper,
      preset: "jest-expo",
      testMatch: ["<rootDir>/src/**/*.test.ts?(x)"],
      testPathIgnorePatterns: ["\\.integration\\.test\\.tsx?$"],
      setupFiles: ["<rootDir>/jest.setup.ts"],
      transformIgnorePatterns: [appTransformIgnore],
    },
    {
      // client code against the development server, over real HTTP and Socket.IO
      displayName: "integration",
      moduleNameMapper,
      preset: "jest-expo",
      testEnvironment: "<rootDir>/jest/nodeWithFetch.js",
      testMatch: ["<rootDir>/src/**/*.integration.test.ts?(x)"],
      setupFiles: ["<rootDir>/jest.setup.ts", "<rootDir>/jest.setup.integration.ts"],
      setupFilesAfterEnv: ["<rootDir>/jest.setup.integration.after.ts"],
      transformIgnorePatterns: [appTransformIgnore],
    },
    {
      displayName: "server",
      testEnvironment: "node",
      testMatch: ["<rootDir>/server/**/*.test.ts"],
      transform: transformTypeScript,
    },
    {
      displayName: "e2e",
      moduleNameMapper,
      testEnvironment: "node",
      testMatch: ["<rootDir>/e2e/**/*.test.ts"],
      transform: transformForNode,
      globalSetup: "<rootDir>/e2e/support/globalSetup.ts",
    },
  ],
};

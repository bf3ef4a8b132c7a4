#!/usr/bin/env bash
# Sets up and runs every test: type check, lint, unit, component, server, integration
# and browser tests. Ends with "N passed, N failed" and fails when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
fi

npm ci --no-audit --no-fund || exit 1

status=0
npm run --silent typecheck || status=1
npm run --silent lint || status=1

mkdir -p artifacts
npx jest --ci --json --outputFile=artifacts/jest-results.json
jest_status=$?
[ "$jest_status" -eq 0 ] || status=1

node -e '
const fs = require("fs");
let passed = 0, failed = 1;
try {
  const r = JSON.parse(fs.readFileSync("artifacts/jest-results.json", "utf8"));
  // A suite that fails before its tests run counts as one failure.
  const brokenSuites = r.testResults.filter((s) => s.status === "failed" && s.assertionResults.length === 0).length;
  passed = r.numPassedTests;
  failed = r.numFailedTests + brokenSuites;
} catch {}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
' || status=1

exit $status

#!/usr/bin/env bash
# Runs every test: core and server on Node, screens under jest-expo, and the browser journeys
# in Debian's chromium against the web build. Ends with the line "tests: N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && apt-get install -y -qq chromium) >/dev/null 2>&1 || echo "could not install chromium with apt-get" >&2
  else
    echo "the browser journeys need Debian's chromium: sudo apt-get install -y chromium" >&2
  fi
fi

rm -f .jest-results.json
npx jest --json --outputFile=.jest-results.json "$@"
status=$?
node scripts/test_summary.js .jest-results.json
exit $status

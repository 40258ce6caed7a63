#!/bin/sh
# The project's tests: the type check, then every unit, screen, portal and browser test in one node test run.
set -e
cd "$(dirname "$0")/.."
npx tsc -p .
files=$(find test e2e -name '*.test.ts' -o -name '*.test.tsx' 2>/dev/null | sort)
TZ=Asia/Shanghai exec node --import tsx --test --test-reporter=tap $files

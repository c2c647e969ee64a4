#!/usr/bin/env bash
# Type check, lint, unit tests, web export, Android bundle and browser tests, in that order.
set -euo pipefail
cd "$(dirname "$0")/.."
paso() { printf '\n=== %s\n' "$1"; }
paso "type check";     npx tsc --noEmit && echo "tsc: no errors"
paso "lint";           npx eslint . --max-warnings=0 && echo "eslint: no problems"
paso "unit tests";     npx jest --ci
paso "web export";     npx tsx scripts/construir.ts web
paso "android bundle"; npx tsx scripts/construir.ts android
paso "browser tests";  npx tsx e2e/ejecutar.ts

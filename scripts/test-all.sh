#!/usr/bin/env bash
# Runs every check and test, as CI does: install, type-check, lint, unit and component tests,
# the web build and the end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_install
ensure_chromium
ensure_pdftotext

echo "== type-check"
npx tsc --noEmit

echo "== lint"
npx eslint . --max-warnings=0

echo "== unit and component tests"
npx jest --ci

export_web

echo "== end-to-end tests (chromium: $CHROMIUM_PATH)"
# One worker for every two cores, two at the least and eight at the most: each has a browser and a server,
# which spend most of a test waiting on each other rather than on the processor.
cores=$(nproc 2>/dev/null || echo 8)
workers=$((cores / 2))
[ "$workers" -lt 2 ] && workers=2
[ "$workers" -gt 8 ] && workers=8
E2E_WORKERS=${E2E_WORKERS:-$workers} npx playwright test

#!/usr/bin/env bash
# Starts the app on this machine: the web build served by the local stand-in server with a demo shop.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_install
export_web

PORT=${PORT:-8080}
mkdir -p .devserver-data
exec npx tsx devserver/main.ts --port "$PORT" --data .devserver-data/demo.db --static dist

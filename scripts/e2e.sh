#!/usr/bin/env bash
# Browser tests: a local build served by vite preview, the local backend and the Auth emulator.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh --chromium
CHROMIUM_PATH="$(bash scripts/find_chromium.sh)"
export CHROMIUM_PATH
node_modules/.bin/vite build --mode development --outDir dist-local --emptyOutDir >/dev/null
exec node_modules/.bin/playwright test "$@"

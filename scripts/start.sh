#!/usr/bin/env bash
# The app on http://127.0.0.1:5173 against the local backend and the Auth emulator.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh

pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

node_modules/.bin/firebase emulators:start --only auth --project demo-pelmarix &
pids+=($!)
if [ -f local/server.ts ]; then
  node_modules/.bin/tsx local/server.ts &
  pids+=($!)
fi
node_modules/.bin/vite --mode development &
pids+=($!)
wait -n

#!/usr/bin/env bash
# The app on http://127.0.0.1:5173 against the local backend, the Auth emulator and, for the chat,
# the Firestore emulator (left out, with the set-up's word on it, when the machine cannot run it).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh

pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

node_modules/.bin/firebase emulators:start --only auth --project demo-pelmarix &
pids+=($!)
if bash scripts/find_firestore_emulator.sh >/dev/null 2>&1; then
  bash scripts/firestore_emulator.sh &
  pids+=($!)
else
  # The backend then seeds no chat.
  export FIRESTORE_EMULATOR_HOST=""
fi
if [ -f local/server.ts ]; then
  node_modules/.bin/tsx local/server.ts &
  pids+=($!)
fi
node_modules/.bin/vite --mode development &
pids+=($!)
wait -n

#!/usr/bin/env bash
# Set-up that `npm start` and `npm test` do by themselves on a fresh machine:
#   - `npm ci` when node_modules is missing or older than package-lock.json;
#   - with --chromium, Debian's chromium when none is found (installed when root, else named).
set -euo pipefail
cd "$(dirname "$0")/.."

# npm stamps node_modules/.package-lock.json at every install.
stamp=node_modules/.package-lock.json
if [ ! -e "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "setup: installing the packages (npm ci)" >&2
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--chromium" ] && ! bash scripts/find_chromium.sh >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    echo "setup: no chromium found, installing Debian's chromium" >&2
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    bash scripts/find_chromium.sh >/dev/null
  else
    echo "setup: no chromium found. Install it with: sudo apt-get update && sudo apt-get install -y chromium" >&2
    echo "       (or point CHROMIUM_PATH at a Chromium)" >&2
    exit 1
  fi
fi

#!/usr/bin/env bash
# Set-up that `npm start` and `npm test` do by themselves on a fresh machine:
#   - `npm ci` when node_modules is missing or older than package-lock.json;
#   - the chat's Firestore emulator and a Java that runs it: when root and only Java is missing,
#     Debian's openjdk-17-jre-headless is installed; otherwise what is missing is named. `npm start`
#     then runs without the chat; with --chromium (the tests) it stops;
#   - with --chromium, Debian's chromium when none is found (installed when root, else named).
set -euo pipefail
cd "$(dirname "$0")/.."

# npm stamps node_modules/.package-lock.json at every install.
# SETUP_SKIP_PACKAGES=1 leaves them as they are (the set-up's own tests, which must not reinstall
# the packages of the run that tests them).
stamp=node_modules/.package-lock.json
if [ "${SETUP_SKIP_PACKAGES:-}" != 1 ] && { [ ! -e "$stamp" ] || [ package-lock.json -nt "$stamp" ]; }; then
  echo "setup: installing the packages (npm ci)" >&2
  npm ci --no-audit --no-fund
fi

tests=false
[ "${1:-}" = "--chromium" ] && tests=true

# Exit 3 of the finder: the emulator is there, a Java is not.
found=0
bash scripts/find_firestore_emulator.sh >/dev/null 2>&1 || found=$?
if [ "$found" = 3 ] && [ "$(id -u)" = 0 ]; then
  echo "setup: no Java runs the Firestore emulator, installing Debian's openjdk-17-jre-headless" >&2
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq openjdk-17-jre-headless >/dev/null
  found=0
  bash scripts/find_firestore_emulator.sh >/dev/null 2>&1 || found=$?
fi
if [ "$found" != 0 ]; then
  reason="$(bash scripts/find_firestore_emulator.sh 2>&1 >/dev/null || true)"
  echo "setup: $reason" >&2
  if [ "$found" = 3 ]; then
    echo "       Install it with: sudo apt-get update && sudo apt-get install -y openjdk-17-jre-headless" >&2
  else
    echo "       It comes from Google Cloud's apt repository (https://packages.cloud.google.com/apt):" >&2
    echo "       sudo apt-get install -y google-cloud-cli-firestore-emulator (or point FIRESTORE_EMULATOR_JAR at its jar)" >&2
  fi
  if $tests; then
    echo "       The chat's tests need it." >&2
    exit 1
  fi
  echo "       The chat does not run; the rest of the app does." >&2
fi

if $tests && ! bash scripts/find_chromium.sh >/dev/null 2>&1; then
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

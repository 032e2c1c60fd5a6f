#!/usr/bin/env bash
# Prints the Chromium to drive: CHROMIUM_PATH when set, else the first one on PATH.
# CHROMIUM_NAMES replaces the names looked for (the set-up's tests use it).
if [ -n "${CHROMIUM_PATH:-}" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
for name in ${CHROMIUM_NAMES:-chromium chromium-browser google-chrome}; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
echo "no chromium found: install Debian's chromium or set CHROMIUM_PATH" >&2
exit 1

#!/usr/bin/env bash
# The Firestore emulator of the chat, started directly with Java on the port that firebase.json
# names, with the project's rules (they apply to every database, "chat" included).
set -euo pipefail
cd "$(dirname "$0")/.."
found="$(bash scripts/find_firestore_emulator.sh)"
java="$(sed -n 1p <<<"$found")"
jar="$(sed -n 2p <<<"$found")"
address="$(node -p "const e = require('./firebase.json').emulators.firestore; e.host + ' ' + e.port")"
exec "$java" -Djava.util.logging.config.file=scripts/firestore_emulator_logging.properties \
  -cp "$jar" com.google.cloud.datastore.emulator.firestore.CloudFirestore \
  --host "${address% *}" --port "${address#* }" --rules firestore.rules --project_id demo-pelmarix

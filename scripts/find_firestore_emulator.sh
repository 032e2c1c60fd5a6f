#!/usr/bin/env bash
# Prints the Java and the jar that run the Firestore emulator, one per line.
# FIRESTORE_EMULATOR_JAR and JAVA (or JAVA_HOME) replace the places looked in; FIRESTORE_JVM_DIR
# replaces the system's JVM folder (the set-up's tests use them).
# Exit 2: no emulator jar; exit 3: no Java 11 or newer that runs.
jar="${FIRESTORE_EMULATOR_JAR:-/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar}"
if [ ! -f "$jar" ]; then
  echo "no Firestore emulator: the Debian package google-cloud-cli-firestore-emulator is not installed ($jar is missing)" >&2
  exit 2
fi

# The jar's classes need Java 11 or newer.
runs() {
  local version
  version="$("$1" -version 2>&1 | sed -n 's/.*version "\([0-9]*\)[."].*/\1/p' | head -n 1)" || return 1
  [ -n "$version" ] && [ "$version" -ge 11 ]
}

candidates=()
[ -n "${JAVA:-}" ] && candidates+=("$JAVA")
[ -n "${JAVA_HOME:-}" ] && candidates+=("$JAVA_HOME/bin/java")
if [ -z "${JAVA:-}" ]; then
  command -v java >/dev/null 2>&1 && candidates+=("$(command -v java)")
  for java in "${FIRESTORE_JVM_DIR:-/usr/lib/jvm}"/*/bin/java; do [ -x "$java" ] && candidates+=("$java"); done
fi
for java in "${candidates[@]}"; do
  if [ -x "$java" ] && runs "$java"; then
    echo "$java"
    echo "$jar"
    exit 0
  fi
done
echo "no Java 11 or newer to run the Firestore emulator (install Debian's openjdk-17-jre-headless, or set JAVA)" >&2
exit 3

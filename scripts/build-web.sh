#!/usr/bin/env bash
# Exports the web preview into a folder (default dist/web).
# EXPO_PUBLIC_PREVIEW_PLATFORM=android|ios makes it follow that phone's rules; unset or
# "other" gives the rules of every other platform.
set -euo pipefail
cd "$(dirname "$0")/.."

out="${1:-dist/web}"
case "${EXPO_PUBLIC_PREVIEW_PLATFORM:-other}" in
  android | ios) export EXPO_PUBLIC_PREVIEW_PLATFORM ;;
  other) unset EXPO_PUBLIC_PREVIEW_PLATFORM ;;
  *)
    echo "EXPO_PUBLIC_PREVIEW_PLATFORM must be android, ios or other" >&2
    exit 2
    ;;
esac

# EXPO_PUBLIC_* values are inlined when a file is transformed and Metro's cache does not key on
# them, so every export starts from a cleared cache. Each rule set and each checkout has a cache
# folder of its own, so two exports can run at once without clearing each other's.
checkout="$(pwd -P | cksum | cut -d ' ' -f 1)"
cache="${TMPDIR:-/tmp}/torvenia-metro-${EXPO_PUBLIC_PREVIEW_PLATFORM:-other}-$(id -u)-${checkout}"
mkdir -p "$cache"
rm -rf "$out"
# Source maps beside the chunks: a browser fetches one only when its developer tools ask.
TMPDIR="$cache" npx expo export --platform web --output-dir "$out" --clear --source-maps true
npx tsx scripts/finish-web-export.ts "$out"
npx tsx scripts/precompress.ts "$out"

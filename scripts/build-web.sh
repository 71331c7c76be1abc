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
# them, so every export starts from a cleared cache; each rule set has its own cache folder so
# two exports can run at once.
cache="${TMPDIR:-/tmp}/torvenia-metro-${EXPO_PUBLIC_PREVIEW_PLATFORM:-other}-$(id -u)"
mkdir -p "$cache"
rm -rf "$out"
TMPDIR="$cache" npx expo export --platform web --output-dir "$out" --clear

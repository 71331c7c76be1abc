#!/usr/bin/env bash
# Builds the web preview with the Android rules and serves it from the development backend,
# with its embedded database, on http://localhost:8080. PORT changes the port; HOST=0.0.0.0
# lets a phone on the same network open it.
set -euo pipefail
cd "$(dirname "$0")/.."

EXPO_PUBLIC_PREVIEW_PLATFORM=android bash scripts/build-web.sh dist/web
# The staff's content panel at /panel (a few seconds).
npx tsx scripts/build-panel.ts dist/panel

export PORT="${PORT:-8080}"
export TORVENIA_WEB_DIR="${TORVENIA_WEB_DIR:-dist/web}"
echo "Vandelo Torvenia: http://localhost:${PORT}"
exec npx tsx server/main.ts

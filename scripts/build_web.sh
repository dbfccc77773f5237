#!/usr/bin/env bash
# Usage: scripts/build_web.sh OUT_DIR BASE_URL [EXPORT_FLAGS...] — the web build, pointed at one back office.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/expo_env.sh
out=${1:?output directory}
export EXPO_PUBLIC_API_BASE_URL=${2:?base address}
shift 2
# The icon fonts hold only the glyphs of the icon table; a changed table shows up as a changed font.
npx tsx scripts/subset_icon_fonts.ts >/dev/null
npx expo export --platform web --output-dir "$out" --clear "$@" >/dev/null
echo "web build in $out for $EXPO_PUBLIC_API_BASE_URL"

#!/usr/bin/env bash
# The native side of a build, checked without a phone: the prebuild configuration resolves (config
# plugins and app.config.js included) and the Android and iOS bundles build. Nothing is kept.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/expo_env.sh
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
# Its own TMPDIR: --clear must not empty the Metro cache of a web build running beside it.
export TMPDIR=$work
npx expo config --type prebuild >"$work/config.txt"
echo "prebuild configuration resolves"
npx expo export --platform android --platform ios --output-dir "$work/dist" --clear >"$work/export.txt" 2>&1 ||
  { cat "$work/export.txt"; exit 1; }
for platform in android ios; do
  bundle=$(find "$work/dist/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
  [ -n "$bundle" ] || { echo "no $platform bundle"; cat "$work/export.txt"; exit 1; }
  echo "$platform bundle builds: $(($(wc -c <"$bundle") / 1024)) KB"
done

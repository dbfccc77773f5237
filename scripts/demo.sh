#!/usr/bin/env bash
# The web app and the demo back office on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
port=${PORT:-8080}
bash scripts/build_web.sh dist "http://127.0.0.1:${port}/app/v1"
PORT=$port STATIC_DIR=dist exec npx tsx demo-backoffice/src/main.ts

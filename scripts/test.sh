#!/usr/bin/env bash
# Every check that a change must pass, in the order that fails fastest.
set -uo pipefail
cd "$(dirname "$0")/.."
summary=$(mktemp)
export TEST_SUMMARY_FILE=$summary
status=0

run() {
  echo "== $*"
  "$@" || status=1
}

# The native bundles take the longest and need none of the other steps, so they build alongside
# them; their lines are printed together at the end.
native_log=$(mktemp)
bash scripts/build_native.sh >"$native_log" 2>&1 &
native_pid=$!

run npx eslint --max-warnings 0 .
run npx prettier --check --log-level warn .
run npx tsc --noEmit -p .
run npx jest --ci
run npm run --silent test:props
run npx jest --ci -c e2e/jest.config.js
echo "== bash scripts/build_native.sh"
wait "$native_pid" || status=1
cat "$native_log"
rm -f "$native_log"

passed=0 failed=0 skipped=0
while read -r p f s; do
  passed=$((passed + p)); failed=$((failed + f)); skipped=$((skipped + s))
done <"$summary"
rm -f "$summary"
[ "$status" -ne 0 ] && [ "$failed" -eq 0 ] && failed=1
echo "Tests: ${passed} passed, ${failed} failed$([ "$skipped" -gt 0 ] && echo ", ${skipped} skipped")"
exit $status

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

run npx eslint --max-warnings 0 .
run npx prettier --check --log-level warn .
run npx tsc --noEmit -p .
run npx jest --ci
run npm run --silent test:props
run npx jest --ci -c e2e/jest.config.js

passed=0 failed=0 skipped=0
while read -r p f s; do
  passed=$((passed + p)); failed=$((failed + f)); skipped=$((skipped + s))
done <"$summary"
rm -f "$summary"
[ "$status" -ne 0 ] && [ "$failed" -eq 0 ] && failed=1
echo "Tests: ${passed} passed, ${failed} failed$([ "$skipped" -gt 0 ] && echo ", ${skipped} skipped")"
exit $status

#!/usr/bin/env bash
# Every check of the project, in order; stops at the first failure. Each stage ends with its time, and
# the run with every stage's.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/ensure-env.mjs
node scripts/ensure-tools.mjs
echo "== tools on Node $(node --version)"

took() {
  local seconds=$1
  if ((seconds >= 60)); then echo "$((seconds / 60)) min $((seconds % 60)) s"; else echo "$seconds s"; fi
}

stages=()
stage() {
  local name=$1 start=$SECONDS
  shift
  echo "== $name"
  "$@" || {
    echo "== $name failed after $(took $((SECONDS - start)))"
    exit 1
  }
  stages+=("$name $(took $((SECONDS - start)))")
  echo "== $name: $(took $((SECONDS - start)))"
}

stage 'type check' npx tsc --noEmit
stage 'lint' npm run --silent lint
# The agent reporter prints only the files with a failing test, then the counts.
stage 'unit and component tests' npx jest --ci --reporters agent
stage 'native checks' node scripts/check-native.mjs
stage 'browser tests' npm run --silent test:e2e

summary=$(printf '%s, ' "${stages[@]}")
echo "== every check passed in $(took "$SECONDS"): ${summary%, }"

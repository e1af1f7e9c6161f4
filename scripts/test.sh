#!/usr/bin/env bash
# Every check of the project, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/ensure-env.mjs
echo "== tools on Node $(node --version)"
echo '== type check' && npx tsc --noEmit
echo '== lint' && npm run --silent lint
echo '== unit and component tests' && npx jest --ci
echo '== native checks' && node scripts/check-native.mjs
echo '== browser tests' && npm run --silent test:e2e

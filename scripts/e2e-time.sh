#!/bin/sh
# Wall time of the browser tests of this checkout against another one (e.g. a worktree of an older
# commit that shares or copies this node_modules), run alternately in the same period with the
# same worker count, since the machine's load changes from minute to minute. Each checkout keeps
# its own web export, bundler cache and results; the exports are built first and not timed.
#
#   scripts/e2e-time.sh OTHER_CHECKOUT [ROUNDS] [WORKERS]
#
# With SHARED_TESTS=1 this checkout runs only the test files the other one also has, so that
# both run the same tests.
set -eu

other=$(cd "${1:?usage: scripts/e2e-time.sh OTHER_CHECKOUT [ROUNDS] [WORKERS]}" && pwd)
rounds=${2:-2}
workers=${3:-2}
here=$(pwd)
logs=${TMPDIR:-/tmp}/e2e-time
mkdir -p "$logs/here" "$logs/other"

files=""
if [ "${SHARED_TESTS:-}" = 1 ]; then
  for file in "$other"/e2e/*.spec.ts; do
    name=e2e/$(basename "$file")
    [ -f "$here/$name" ] && files="$files $name"
  done
fi

build() { # checkout, cache folder
  (cd "$1" && TMPDIR=$2 E2E_DIST=dist-e2e-time \
    node -e "import('./scripts/web-build.mjs').then((m) => m.ensureWebBuild())")
}

# Prints the seconds one run took; a run with failures is marked, since its time means less.
run() { # checkout, cache folder, log file, test files...
  dir=$1 cache=$2 log=$3
  shift 3
  start=$(date +%s.%N)
  status=ok
  (cd "$dir" && TMPDIR=$cache E2E_DIST=dist-e2e-time \
    npx playwright test --workers="$workers" "$@" >"$log" 2>&1) || status=FAILED
  end=$(date +%s.%N)
  printf '%.1f %s\n' "$(echo "$end - $start" | bc)" "$status"
}

build "$other" "$logs/other" >"$logs/other/build.log" 2>&1
# shellcheck disable=SC2086
build "$here" "$logs/here" >"$logs/here/build.log" 2>&1

echo "round  other (s)  this (s)  this/other"
i=1
while [ "$i" -le "$rounds" ]; do
  set -- $(run "$other" "$logs/other" "$logs/other/run-$i.log")
  before=$1 before_status=$2
  # shellcheck disable=SC2086
  set -- $(run "$here" "$logs/here" "$logs/here/run-$i.log" $files)
  after=$1 after_status=$2
  printf '%5d  %9s  %8s  %10.2f  %s %s\n' "$i" "$before" "$after" \
    "$(echo "$after / $before" | bc -l)" "$before_status" "$after_status"
  i=$((i + 1))
done
echo "logs in $logs"

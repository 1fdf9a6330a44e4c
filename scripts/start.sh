#!/usr/bin/env bash
# Brings up the app on a laptop: installs what is missing, builds the web app, starts the
# local development server (tracking 4010, verification 4011, web pages 4012) and serves
# the app on http://localhost:8081. Ctrl-C stops everything.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
fi

export EXPO_PUBLIC_TRACKING_SERVER_URL="${EXPO_PUBLIC_TRACKING_SERVER_URL:-http://127.0.0.1:4010}"
export EXPO_PUBLIC_VERIFICATION_SERVER_URL="${EXPO_PUBLIC_VERIFICATION_SERVER_URL:-http://127.0.0.1:4011}"
export EXPO_PUBLIC_WEBSITE_URL="${EXPO_PUBLIC_WEBSITE_URL:-http://127.0.0.1:4012}"
export EXPO_PUBLIC_DEV_PUSH_URL="${EXPO_PUBLIC_DEV_PUSH_URL:-http://127.0.0.1:4010/_dev/push}"

# The shipped web build, as the browser tests, benchmarks and checks make it.
echo "Building the web app..."
npx tsx scripts/export_web.ts dist

pids=()
cleanup() {
  for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap cleanup EXIT
trap 'exit 130' INT TERM

npx tsx devserver/main.ts &
pids+=($!)
npx tsx scripts/serve_web.ts dist "${PORT:-8081}" &
pids+=($!)

# Tell the address once everything answers.
for port in 4010 4011 4012 "${PORT:-8081}"; do
  for _ in $(seq 1 100); do
    (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null && break
    sleep 0.2
  done
done
echo
echo "Open http://localhost:${PORT:-8081} (Ctrl-C stops the app and the development server)"
wait -n "${pids[@]}"

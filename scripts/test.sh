#!/usr/bin/env bash
# The whole test suite: type checks (native, web, node tools), lint, Expo's project check, the jest
# projects (ios, android, common, node), a check that builds use their own settings, the local
# modules' native sources (Kotlin compiled, Swift parsed), the native check (prebuilt
# projects and Hermes bundles) and the browser tests. Stops at the first failing stage.
set -euo pipefail
cd "$(dirname "$0")/.."

# Each stage has a time limit, generous for a cold machine: a stage that hangs fails with its
# name instead of holding CI to CI's own limit. A test that hangs inside jest fails first,
# under its own name (jest's timeout per test, jest.config.js).
stage() {
  local name=$1 limit=$2
  shift 2
  local status=0
  timeout --kill-after=30s "$limit" "$@" || status=$?
  if [ "$status" -eq 124 ] || [ "$status" -eq 137 ]; then
    echo "!! stage \"$name\" did not end within $limit: stopped" >&2
    exit 124
  elif [ "$status" -ne 0 ]; then
    echo "!! stage \"$name\" failed (status $status)" >&2
    exit "$status"
  fi
}

echo "== type check (native, web, node tools)"
stage "type check (native)" 10m npx tsc -p tsconfig.json
stage "type check (web)" 10m npx tsc -p tsconfig.web.json
stage "type check (node tools)" 10m npx tsc -p tsconfig.node.json

echo "== lint"
stage lint 10m npx eslint . --max-warnings=0

echo "== expo-doctor"
# Every check that works offline runs and fails the suite. Two need Expo's servers: the React
# Native Directory check is off (an unreachable directory fails it as if the project were at
# fault); the config schema check runs when the network is there and only warns when not.
stage expo-doctor 10m env EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0 EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 npx expo-doctor

echo "== jest (ios, android, common, node; the time code again in Tokyo and Los Angeles)"
stage jest 20m npx jest --ci

echo "== build settings (two exports, each with its own server URLs)"
stage "build settings" 30m npx tsx scripts/check_build_settings.ts

echo "== native sources (Kotlin compiled with React Native's Kotlin, Swift parsed)"
stage "native sources" 20m npx tsx scripts/native_sources.ts

echo "== native check (prebuild and export for android and ios)"
stage "native check" 40m npx tsx scripts/native_check.ts

echo "== browser tests"
stage "browser tests" 30m npx tsx e2e/run.ts

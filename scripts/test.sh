#!/usr/bin/env bash
# The whole test suite: type checks (native, web, node tools), lint, Expo's project check, the jest
# projects (ios, android, common, node), a check that builds use their own settings, the local
# modules' native sources (Kotlin compiled, Swift parsed), the native check (prebuilt
# projects and Hermes bundles) and the browser tests. Stops at the first failing stage.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== type check (native, web, node tools)"
npx tsc -p tsconfig.json
npx tsc -p tsconfig.web.json
npx tsc -p tsconfig.node.json

echo "== lint"
npx eslint . --max-warnings=0

echo "== expo-doctor"
# Every check that works offline runs and fails the suite. Two need Expo's servers: the React
# Native Directory check is off (an unreachable directory fails it as if the project were at
# fault); the config schema check runs when the network is there and only warns when not.
EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0 EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 npx expo-doctor

echo "== jest (ios, android, common, node)"
npx jest --ci

echo "== build settings (two exports, each with its own server URLs)"
npx tsx scripts/check_build_settings.ts

echo "== native sources (Kotlin compiled with React Native's Kotlin, Swift parsed)"
npx tsx scripts/native_sources.ts

echo "== native check (prebuild and export for android and ios)"
npx tsx scripts/native_check.ts

echo "== browser tests"
npx tsx e2e/run.ts

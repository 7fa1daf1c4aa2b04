#!/usr/bin/env bash
# Proves the Android native project generates, in a throwaway copy so the repo stays clean.
set -euo pipefail

repo="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
work="$(mktemp -d "${TMPDIR:-/tmp}/vendalyx-prebuild.XXXXXX")"
trap 'rm -rf "$work"' EXIT

cd "$repo"
# Tracked plus untracked-but-not-ignored files; deleted-but-tracked files are skipped.
git ls-files -z -co --exclude-standard \
  | while IFS= read -r -d '' f; do [[ -e "$f" ]] && printf '%s\0' "$f"; done \
  | tar --null -T - -cf - | tar -xf - -C "$work"
ln -s "$repo/node_modules" "$work/node_modules"

cd "$work"
CI=1 EXPO_OFFLINE=1 npx expo prebuild -p android --no-install

manifest="android/app/src/main/AndroidManifest.xml"
if [[ ! -f "$manifest" ]]; then
  echo "prebuild-check: FAILED, $manifest was not generated" >&2
  exit 1
fi
namespace="$(grep -oE "namespace ['\"][^'\"]+['\"]" android/app/build.gradle | head -1 || true)"
echo "prebuild-check: OK, $manifest generated (${namespace:-no namespace found}, $(find android -type f | wc -l) files)"

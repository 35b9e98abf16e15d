#!/usr/bin/env bash
# Prints the folder of the Kotlin compiler that React Native builds the app with, fetching it on
# the first run: the `kotlin` version of React Native's Gradle plugin, read from
# node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml, so that it follows an
# upgrade. Used by scripts/jvm-test.sh and scripts/jvm/check-webview-patch.sh:
#   kotlin_home=$(bash scripts/jvm/kotlin-compiler.sh)
#   "$kotlin_home/bin/kotlinc-jvm" …
#
# The compiler is the npm package kotlin-compiler (JetBrains' distribution, kotlinc-jvm included;
# it runs on Java 17). It is not a devDependency: its tarball is about 90 MB (2.1.20: 86.8 MB,
# 95.1 MB unpacked), which every `npm ci` would pay. It is fetched here, on the first run, with
# `npm pack` (the npm registry, checked against the integrity that KOTLIN_INTEGRITY below pins for
# that version), and kept in ~/.cache/kalvora (or $XDG_CACHE_HOME/kalvora) for later runs and
# other clones.
set -euo pipefail

cd "$(dirname "$0")/../.."

# The compiler package's integrity for each Kotlin that a React Native release within the
# project's reach builds with (`npm view kotlin-compiler@VERSION dist.integrity`): a downloaded
# compiler runs only when it is the one pinned here. 2.1.20: React Native 0.86 (Expo SDK 57);
# 2.2.0: React Native 0.88 (Expo SDK 58).
declare -A KOTLIN_INTEGRITY=(
  [2.1.20]='sha512-/5ZLOv0rhWQ/hQc58lXw5oyX/uMyKYwl9Bfe7Z1/jtYVq480+mFaeKkC5fHuMRWPTGDaELORVkzUCBsfCi+I9A=='
  [2.2.0]='sha512-xv25juVScE+EgPXqiKFml6w2QYrQtZ3C6c2x8f6Fw8PHGlpLpI8j5fBV3vueX1zkHlKZdJnpK1t745Gnvizyvw=='
)

fail() {
  echo "kotlin-compiler: $1" >&2
  exit 1
}

catalog=node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml
[[ -f $catalog ]] || fail "$catalog is missing: run npm ci first"
KOTLIN_VERSION=$(sed -n 's/^kotlin = "\(.*\)"$/\1/p' "$catalog")
[[ -n $KOTLIN_VERSION ]] || fail "no kotlin version in $catalog"
integrity_pinned=${KOTLIN_INTEGRITY[$KOTLIN_VERSION]:-}
[[ -n $integrity_pinned ]] ||
  fail "React Native builds with Kotlin $KOTLIN_VERSION ($catalog), whose compiler package this script does not pin yet: add [$KOTLIN_VERSION]='<integrity>' to KOTLIN_INTEGRITY, from npm view kotlin-compiler@$KOTLIN_VERSION dist.integrity"

# The compiler's folder in the cache, fetched and unpacked when absent. A half-done fetch is never
# taken for a whole one: the package is unpacked beside the cache and moved in at the end.
kotlin_home="${XDG_CACHE_HOME:-$HOME/.cache}/kalvora/kotlin-compiler-$KOTLIN_VERSION"
if [[ ! -x $kotlin_home/bin/kotlinc-jvm ]]; then
  echo "kotlin-compiler: fetching kotlin-compiler@$KOTLIN_VERSION (about 90 MB) into $kotlin_home" >&2
  mkdir -p "$(dirname "$kotlin_home")"
  fetch=$(mktemp -d "$kotlin_home.XXXXXX")
  trap 'rm -rf "$fetch"' EXIT
  (cd "$fetch" && npm pack --json --silent "kotlin-compiler@$KOTLIN_VERSION" >pack.json)
  integrity=$(node -p 'require(process.argv[1])[0].integrity' "$fetch/pack.json")
  [[ $integrity == "$integrity_pinned" ]] ||
    fail "kotlin-compiler@$KOTLIN_VERSION came with the integrity $integrity, not $integrity_pinned"
  tar -xzf "$fetch/kotlin-compiler-$KOTLIN_VERSION.tgz" -C "$fetch"
  # Another run may have moved its copy in meanwhile; either copy is the same package.
  mv -T "$fetch/package" "$kotlin_home" 2>/dev/null || [[ -x $kotlin_home/bin/kotlinc-jvm ]] ||
    fail "could not move the compiler into $kotlin_home"
  rm -rf "$fetch"
  trap - EXIT
fi
[[ -f $kotlin_home/lib/kotlin-stdlib.jar ]] ||
  fail "$kotlin_home/lib/kotlin-stdlib.jar is missing: remove $kotlin_home to fetch the compiler again"
echo "$kotlin_home"

#!/usr/bin/env bash
# Runs the JVM unit tests of the local native modules (modules/*/android/src/test/java) on a bare
# JVM: no Gradle, no Android SDK. The code is compiled with the Kotlin compiler that React Native
# builds the app with (the `kotlin` version of React Native's Gradle plugin, read from
# node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml, so that it follows an
# upgrade), for the JVM target of the build (React Native's Gradle plugin sets a Java 17 toolchain
# on every Kotlin module); the tests run with JUnit 4 from Debian:
#   apt-get install -y junit4
#
# The compiler is the npm package kotlin-compiler (JetBrains' distribution, kotlinc-jvm included;
# it runs on Java 17). It is not a devDependency: its tarball is about 90 MB (2.1.20: 86.8 MB,
# 95.1 MB unpacked), which every `npm ci` would pay. It is fetched here, on the first run, with
# `npm pack` (the npm registry, checked against the integrity that KOTLIN_INTEGRITY below pins for
# that version), and kept in ~/.cache/kalvora (or $XDG_CACHE_HOME/kalvora) for later runs and
# other clones.
#
# What is compiled: every .kt file under modules/*/android/src/{main,test}/java that imports
# nothing from android, androidx, expo, com.facebook or kotlinx. The Expo module classes import
# those and are left out; the plain-Kotlin cores they call, and their tests, are compiled together.
# A plain file must therefore also spell no such class by its full name (the compile would fail).
set -euo pipefail

cd "$(dirname "$0")/.."

# The compiler package's integrity for each Kotlin that a React Native release within the
# project's reach builds with (`npm view kotlin-compiler@VERSION dist.integrity`): a downloaded
# compiler runs only when it is the one pinned here. 2.1.20: React Native 0.86 (Expo SDK 57);
# 2.2.0: React Native 0.88 (Expo SDK 58).
declare -A KOTLIN_INTEGRITY=(
  [2.1.20]='sha512-/5ZLOv0rhWQ/hQc58lXw5oyX/uMyKYwl9Bfe7Z1/jtYVq480+mFaeKkC5fHuMRWPTGDaELORVkzUCBsfCi+I9A=='
  [2.2.0]='sha512-xv25juVScE+EgPXqiKFml6w2QYrQtZ3C6c2x8f6Fw8PHGlpLpI8j5fBV3vueX1zkHlKZdJnpK1t745Gnvizyvw=='
)
JVM_TARGET=17

fail() {
  echo "jvm-test: $1" >&2
  exit 1
}

missing() {
  fail "$1 is missing; install it with: apt-get install -y junit4"
}

command -v java >/dev/null 2>&1 || fail "java is missing (Java 17 or later)"
junit=/usr/share/java/junit4.jar
[[ -f $junit ]] || missing "$junit"
# Debian's junit4 needs the Hamcrest classes (libhamcrest-java, installed along with it) beside it.
hamcrest=""
for jar in /usr/share/java/{hamcrest-core,hamcrest,hamcrest-all}.jar; do
  if [[ -f $jar ]]; then
    hamcrest=$jar
    break
  fi
done
[[ -n $hamcrest ]] || missing "hamcrest (a dependency of junit4)"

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
  echo "jvm-test: fetching kotlin-compiler@$KOTLIN_VERSION (about 90 MB) into $kotlin_home" >&2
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
kotlinc="$kotlin_home/bin/kotlinc-jvm"
stdlib="$kotlin_home/lib/kotlin-stdlib.jar"
[[ -f $stdlib ]] || fail "$stdlib is missing: remove $kotlin_home to fetch the compiler again"

native_import='^[[:space:]]*import[[:space:]]+(android|androidx|expo|com\.facebook|kotlinx)\.'
sources=()
skipped=()
while IFS= read -r -d '' file; do
  if grep -Eq "$native_import" "$file"; then
    skipped+=("$file")
  else
    sources+=("$file")
  fi
done < <(find modules -path '*/android/src/main/java/*' -name '*.kt' -print0 \
  -o -path '*/android/src/test/java/*' -name '*.kt' -print0 | sort -z)

tests=()
for file in "${sources[@]}"; do
  if [[ $file == */android/src/test/java/* ]]; then tests+=("$file"); fi
done
if ((${#tests[@]} == 0)); then
  echo "jvm-test: no plain-Kotlin test file under modules/*/android/src/test/java" >&2
  exit 1
fi
for file in "${skipped[@]}"; do
  if [[ $file == */android/src/test/java/* ]]; then
    echo "jvm-test: left out (imports Android or Expo): $file" >&2
  fi
done

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

"$kotlinc" -jvm-target "$JVM_TARGET" -cp "$junit" -d "$work/classes" "${sources[@]}"

# The test classes: the compiled top-level classes named *Test.
classes=()
while IFS= read -r entry; do
  entry=${entry%.class}
  classes+=("${entry//\//.}")
done < <(cd "$work/classes" && find . -name '*Test.class' ! -name '*$*' | sed 's|^\./||' | sort)
if ((${#classes[@]} == 0)); then
  echo "jvm-test: no *Test class was compiled from ${tests[*]}" >&2
  exit 1
fi

status=0
java -cp "$work/classes:$stdlib:$junit:$hamcrest" org.junit.runner.JUnitCore "${classes[@]}" \
  | tee "$work/junit.log" || status=$?

# JUnitCore's closing lines: "OK (N tests)", or "Tests run: N,  Failures: M" after a list of
# "K) test(Class)" entries. A test that fails in its body and again in its @After is listed twice,
# so the failed tests are counted by name.
run=$(sed -n -e 's/^OK (\([0-9]*\) tests\{0,1\})$/\1/p' -e 's/^Tests run: \([0-9]*\),.*$/\1/p' \
  "$work/junit.log")
failed=$({ grep -E '^[0-9]+\) ' "$work/junit.log" || true; } | sed 's/^[0-9]*) //' | sort -u | wc -l)
run=${run:-0}
if ((status == 0 && failed > 0)); then status=1; fi
echo "jvm-test: $((run - failed)) passed, $failed failed"
exit "$status"

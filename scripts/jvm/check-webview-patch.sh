#!/usr/bin/env bash
# Compiles react-native-webview's Android sources as patches/react-native-webview+*.patch leaves
# them in node_modules (patch-package applies it at npm install): the Kotlin with React Native's
# Kotlin compiler (scripts/jvm/kotlin-compiler.sh), the Java with javac, both for Java 17, against
# the stubs of scripts/jvm/stubs. No Gradle and no Android SDK run here, so the first build would
# otherwise be the first compile of the patch.
#
# What is compiled as it is: the two patched files (RNCWebViewManagerImpl.kt, RNCWebViewClient.java)
# and the library's small files they need (its view wrapper, events, messaging module, URL helper,
# config and credential classes). Everything else they use is a stub that copies the real
# signatures: the Android framework, androidx (the activity's back dispatcher among them), React
# Native, and the library's three large classes (RNCWebView, RNCWebChromeClient,
# RNCWebViewModuleImpl). Each stub says where its signatures come from; a stub copied from a file
# in node_modules names that file with its sha256, and the check stops when the file changed
# (an upgrade): the stub is then read again against it. One stub adds a rule of the app's:
# OnBackPressedDispatcher's addCallback without an owner is an error (the stub says why).
#
# The check then compiles broken copies of the patched files, each of which must fail with its own
# error, so that stubs too loose to catch a fault cannot pass it.
set -euo pipefail

cd "$(dirname "$0")/../.."

fail() {
  echo "check-webview-patch: $1" >&2
  exit 1
}

command -v javac >/dev/null 2>&1 || fail "javac is missing (a JDK 17 or later)"
lib=node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview
[[ -d $lib ]] || fail "$lib is missing: run npm ci first"
stubs=scripts/jvm/stubs

# The stubs' sources, held to the sha256 their headers name.
if ! grep -rhE '^// [0-9a-f]{64}  node_modules/' "$stubs" | sed 's|^// ||' |
  sha256sum --check --quiet --strict 2>&1; then
  fail "a file that a stub under $stubs copies has changed: read the stub again against it, then put the file's new sha256 in the stub's header"
fi

kotlin_home=$(bash scripts/jvm/kotlin-compiler.sh)
kotlinc="$kotlin_home/bin/kotlinc-jvm"
stdlib="$kotlin_home/lib/kotlin-stdlib.jar"

manager="$lib/RNCWebViewManagerImpl.kt"
client="$lib/RNCWebViewClient.java"
kotlin_sources=("$lib/RNCWebViewWrapper.kt" "$lib/RNCWebViewMessagingModule.kt" "$lib"/events/*.kt)
java_sources=("$lib/URLUtil.java" "$lib/RNCWebViewConfig.java" "$lib/RNCBasicAuthCredential.java")
mapfile -t kotlin_stubs < <(find "$stubs" -name '*.kt' | sort)
mapfile -t java_stubs < <(find "$stubs" -name '*.java' | sort)

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The Kotlin, with the Java sources read for their declarations; then the Java, against the
# Kotlin classes.
if ! "$kotlinc" -jvm-target 17 -nowarn -d "$work/kotlin" "$manager" "${kotlin_sources[@]}" \
  "${kotlin_stubs[@]}" "$client" "${java_sources[@]}" "${java_stubs[@]}" >"$work/kotlin.log" 2>&1; then
  cat "$work/kotlin.log" >&2
  fail "the patched Kotlin does not compile"
fi
if ! javac --release 17 -nowarn -Xlint:none -proc:none -cp "$work/kotlin:$stdlib" -d "$work/java" \
  "$client" "${java_sources[@]}" "${java_stubs[@]}" >"$work/java.log" 2>&1; then
  cat "$work/java.log" >&2
  fail "the patched Java does not compile"
fi
[[ -f $work/kotlin/com/reactnativecommunity/webview/RNCWebViewManagerImpl.class &&
  -f $work/java/com/reactnativecommunity/webview/RNCWebViewClient.class ]] ||
  fail "the compilers left no RNCWebViewManagerImpl or RNCWebViewClient class"

# The broken copies: the file, the text replaced (found exactly once), its replacement, and a
# piece of the error that the compiler must give. Each is compiled alone against the classes
# compiled above, all at once.
mutants=(
  "$manager|catch (e: SecurityException)|catch (e: Intent)|type mismatch: actual type is 'Intent'"
  "$manager|addCallback(owner, it)|addCallback(webView, it)|but 'LifecycleOwner' was expected"
  "$manager|addCallback(owner, it)|addCallback(it)|Give the callback the activity as its owner"
  "$client|request.isForMainFrame(), request.hasGesture())|request.isForMainFrame(), request.getUrl())|incompatible types: Uri cannot be converted to boolean"
)
classes="$work/kotlin:$work/java:$stdlib"
for mutant in "${mutants[@]}"; do
  IFS='|' read -r file from _ <<<"$mutant"
  found=$(grep -cF -- "$from" "$file" || true)
  ((found == 1)) || fail "'$from' is in $file $found times, not once: the broken copies need another text"
done
pids=()
for index in "${!mutants[@]}"; do
  IFS='|' read -r file from to _ <<<"${mutants[$index]}"
  dir="$work/mutant$index"
  mkdir -p "$dir"
  source=$(<"$file")
  printf '%s\n' "${source/"$from"/"$to"}" >"$dir/$(basename "$file")"
  if [[ $file == *.kt ]]; then
    "$kotlinc" -jvm-target 17 -nowarn -cp "$classes" -d "$dir/out" "$dir/$(basename "$file")" \
      >"$dir/log" 2>&1 &
  else
    javac --release 17 -nowarn -Xlint:none -proc:none -cp "$classes" -d "$dir/out" \
      "$dir/$(basename "$file")" >"$dir/log" 2>&1 &
  fi
  pids+=($!)
done
statuses=()
for pid in "${pids[@]}"; do
  status=0
  wait "$pid" || status=$?
  statuses+=("$status")
done
for index in "${!mutants[@]}"; do
  IFS='|' read -r file from to expected <<<"${mutants[$index]}"
  broken="the broken copy with $to for $from in $(basename "$file")"
  ((statuses[index] != 0)) || fail "$broken compiled"
  grep -qF -- "$expected" "$work/mutant$index/log" || {
    cat "$work/mutant$index/log" >&2
    fail "$broken failed without '$expected'"
  }
done

echo "check-webview-patch: the patched RNCWebViewManagerImpl.kt and RNCWebViewClient.java compile; ${#mutants[@]} broken copies of them fail"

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
# error, so that stubs too loose to catch a fault cannot pass it. The stubs' sha256 check, the
# compiler and the broken copies' runner are scripts/jvm/check-helpers.sh, shared with the
# compile check of the local modules (check-module-glue.sh).
set -euo pipefail

cd "$(dirname "$0")/../.."

check=check-webview-patch
source scripts/jvm/check-helpers.sh

command -v javac >/dev/null 2>&1 || fail "javac is missing (a JDK 17 or later)"
lib=node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview
[[ -d $lib ]] || fail "$lib is missing: run npm ci first"
check_stub_sources

manager="$lib/RNCWebViewManagerImpl.kt"
client="$lib/RNCWebViewClient.java"
kotlin_sources=("$lib/RNCWebViewWrapper.kt" "$lib/RNCWebViewMessagingModule.kt" "$lib"/events/*.kt)
java_sources=("$lib/URLUtil.java" "$lib/RNCWebViewConfig.java" "$lib/RNCBasicAuthCredential.java")
mapfile -t kotlin_stubs < <(find "$stubs" -name '*.kt' | sort)
mapfile -t java_stubs < <(find "$stubs" -name '*.java' | sort)

# The Kotlin, with the Java sources read for their declarations; then the Java, against the
# Kotlin classes.
if ! run_kotlinc -jvm-target 17 -nowarn -d "$work/kotlin" "$manager" "${kotlin_sources[@]}" \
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
compile_broken_copy() {
  local copy=$2 out=$3/out
  if [[ $copy == *.kt ]]; then
    run_kotlinc -jvm-target 17 -nowarn -cp "$classes" -d "$out" "$copy"
  else
    javac --release 17 -nowarn -Xlint:none -proc:none -cp "$classes" -d "$out" "$copy"
  fi
}
start_broken_copies compile_broken_copy "${mutants[@]}"
expect_broken_copies_to_fail

echo "check-webview-patch: the patched RNCWebViewManagerImpl.kt and RNCWebViewClient.java compile; ${#mutants[@]} broken copies of them fail"

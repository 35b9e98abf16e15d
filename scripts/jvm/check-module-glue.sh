#!/usr/bin/env bash
# Compiles the Kotlin of each local Expo module (modules/*/android/src/main/java) as the app's
# build does: its Expo module class (the glue, which needs Android and Expo types) with the
# plain-Kotlin files of the same module, module by module, for Java 17, with React Native's Kotlin
# compiler (scripts/jvm/kotlin-compiler.sh). No Gradle and no Android SDK run here, and the JVM
# tests (scripts/jvm-test.sh) compile the plain files only, so the first build would otherwise
# be the first compile of the glue.
#
# What the glue uses is a stub under scripts/jvm/stubs that copies the real signatures:
# expo-modules-core's from its Kotlin sources in node_modules (stubs/expo; the AsyncFunction
# overloads, Promise's resolve and reject, CodedException's constructors whole, as overload
# resolution picks among them), kotlinx.coroutines' CoroutineScope (the type of runOnQueue's other
# overload), and the Android framework's Java stubs that the web view check shares (Activity,
# Context, Intent with its constructors and putExtra whole, Uri, WebStorage ...). Each stub says
# where its signatures come from; each one copied from node_modules is held to its sha256
# (scripts/jvm/check-helpers.sh). A wrong name, argument or type in a module's Kotlin stops the
# check with the compiler's error.
#
# Then broken copies of the module classes are compiled, each in place of its file, each of
# which must fail with its own error, so that stubs too loose to see a fault cannot pass. All the
# compiles run at once.
set -euo pipefail

cd "$(dirname "$0")/../.."

check=check-module-glue
source scripts/jvm/check-helpers.sh

check_stub_sources

mapfile -t module_roots < <(find modules -path '*/android/src/main/java' -type d | sort)
((${#module_roots[@]} > 0)) || fail "no module under modules/*/android/src/main/java"
# The Kotlin stubs that the modules use; the Java stubs are read for the declarations used only.
mapfile -t kotlin_stubs < <(find "$stubs/expo" "$stubs/kotlinx" -name '*.kt' | sort)
mapfile -t java_stubs < <(find "$stubs" -name '*.java' | sort)

# Compiles the Kotlin files of one module, given, against the stubs, into the folder $1.
compile_module() {
  local out=$1
  shift
  run_kotlinc -jvm-target 17 -nowarn -d "$out" "$@" "${kotlin_stubs[@]}" "${java_stubs[@]}"
}

module_files() {
  find "$1" -name '*.kt' | sort
}

pids=()
for index in "${!module_roots[@]}"; do
  mapfile -t files < <(module_files "${module_roots[$index]}")
  compile_module "$work/module$index" "${files[@]}" >"$work/module$index.log" 2>&1 &
  pids+=($!)
done

# A broken copy is compiled with the other files of its module.
compile_broken_copy() {
  local original=$1 copy=$2 out=$3/out file
  local files=()
  while IFS= read -r file; do
    if [[ $file == "$original" ]]; then files+=("$copy"); else files+=("$file"); fi
  done < <(module_files "${original%%/src/main/java/*}/src/main/java")
  compile_module "$out" "${files[@]}"
}

kalvora=com/brisande/kalvora
audience="modules/audience-network/android/src/main/java/$kalvora/audiencenetwork/AudienceNetworkModule.kt"
connectivity="modules/connectivity-probe/android/src/main/java/$kalvora/connectivity/ConnectivityProbeModule.kt"
links="modules/external-links/android/src/main/java/$kalvora/externallinks/ExternalLinksModule.kt"
storage="modules/web-storage/android/src/main/java/$kalvora/webstorage/WebStorageModule.kt"
mutants=(
  "$audience|CodedException(UNAVAILABLE, absent.message, absent)|CodedException(UNAVAILABLE, absent, absent.message)|actual type is 'AudienceNetworkUnavailableException', but 'String?' was expected"
  "$connectivity|promise.resolve(reachable)|promise.reject(reachable)|actual type is 'Boolean', but 'CodedException' was expected"
  "$links|ExternalLinks.open(uri, activity?.packageName)|ExternalLinks.open(uri, activity?.applicationContext)|actual type is 'Context?', but 'String?' was expected"
  "$links|is IntentCall.SetDataAndType -> intent.setDataAndType(Uri.parse(call.data), call.type)||'when' expression must be exhaustive"
  "$storage|WebStorage.getInstance().deleteAllData()|WebStorage.deleteAllData()|unresolved reference 'deleteAllData'"
)
start_broken_copies compile_broken_copy "${mutants[@]}"

failed=()
for index in "${!module_roots[@]}"; do
  wait "${pids[$index]}" || failed+=("$index")
done
for index in "${failed[@]}"; do
  cat "$work/module$index.log" >&2
  echo "$check: the Kotlin of ${module_roots[$index]%%/android/*} does not compile against the stubs" >&2
done
if ((${#failed[@]} > 0)); then
  wait # for the broken copies
  fail "${#failed[@]} of ${#module_roots[@]} modules do not compile"
fi
expect_broken_copies_to_fail

echo "$check: the Kotlin of each module (${module_roots[*]%%/android/*}) compiles against the stubs; ${#mutants[@]} broken copies of their module classes fail"

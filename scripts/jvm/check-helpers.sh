# Sourced by the compile checks of the native sources (check-webview-patch.sh,
# check-module-glue.sh) from the clone's root, once they have set `check` (the name their
# messages start with). Gives them:
#   work                             a temporary folder, removed when the check ends
#   fail MESSAGE                     stops the check with its name and MESSAGE
#   check_stub_sources               the stubs' sources held to the sha256 their headers name
#   run_kotlinc ARG...               React Native's Kotlin compiler (scripts/jvm/kotlin-compiler.sh)
#   stdlib                           its standard library
#   stubs                            scripts/jvm/stubs
#   start_broken_copies, expect_broken_copies_to_fail
#                                    broken copies of the checked files, each of which must fail
#                                    with its own error, so that stubs too loose to catch a fault
#                                    cannot pass it

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

fail() {
  echo "$check: $1" >&2
  exit 1
}

stubs=scripts/jvm/stubs

# Each stub copied from a file in node_modules names that file with its sha256: a file that an
# upgrade changed stops the check until the stub is read again against it.
check_stub_sources() {
  if ! grep -rhE '^// [0-9a-f]{64}  node_modules/' "$stubs" | sed 's|^// ||' |
    sha256sum --check --quiet --strict 2>&1; then
    fail "a file that a stub under $stubs copies has changed: read the stub again against it, then put the file's new sha256 in the stub's header"
  fi
}

kotlin_home=$(bash scripts/jvm/kotlin-compiler.sh)
stdlib="$kotlin_home/lib/kotlin-stdlib.jar"

# The compiler's JVM with its first JIT tier only and a serial GC: each compile here is short, so
# that the optimising tier costs more CPU than it gives back. Measured on one module's compile:
# the same time, about 40 % less CPU and 20 % less memory (470 MiB, not 600).
run_kotlinc() {
  "$kotlin_home/bin/kotlinc-jvm" -J-XX:TieredStopAtLevel=1 -J-XX:+UseSerialGC "$@"
}

# start_broken_copies COMPILE MUTANT...: each MUTANT is "file|text|replacement|a piece of the
# error", the text found exactly once in the file. Each broken copy is written under the file's
# own name into a folder of its own, and `COMPILE file copy folder` runs for all of them at once,
# in the background, each one's output in folder/log. expect_broken_copies_to_fail then waits for
# them and fails unless each compile failed with its own piece of error.
broken_copies=()
broken_pids=()

start_broken_copies() {
  local compile=$1 mutant file from to index dir source found
  shift
  broken_copies=("$@")
  for mutant in "${broken_copies[@]}"; do
    IFS='|' read -r file from _ <<<"$mutant"
    found=$(grep -cF -- "$from" "$file" || true)
    ((found == 1)) || fail "'$from' is in $file $found times, not once: the broken copies need another text"
  done
  for index in "${!broken_copies[@]}"; do
    IFS='|' read -r file from to _ <<<"${broken_copies[$index]}"
    dir="$work/broken$index"
    mkdir -p "$dir"
    source=$(<"$file")
    printf '%s\n' "${source/"$from"/"$to"}" >"$dir/$(basename "$file")"
    "$compile" "$file" "$dir/$(basename "$file")" "$dir" >"$dir/log" 2>&1 &
    broken_pids+=($!)
  done
}

expect_broken_copies_to_fail() {
  local pid status index file from to expected broken
  local statuses=()
  for pid in "${broken_pids[@]}"; do
    status=0
    wait "$pid" || status=$?
    statuses+=("$status")
  done
  for index in "${!broken_copies[@]}"; do
    IFS='|' read -r file from to expected <<<"${broken_copies[$index]}"
    broken="the broken copy with $to for $from in $(basename "$file")"
    ((statuses[index] != 0)) || fail "$broken compiled"
    grep -qF -- "$expected" "$work/broken$index/log" || {
      cat "$work/broken$index/log" >&2
      fail "$broken failed without '$expected'"
    }
  done
}

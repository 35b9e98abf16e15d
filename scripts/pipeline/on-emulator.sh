#!/usr/bin/env bash
# What the pipeline runs on the emulator once it has booted. The emulator runner action runs each
# line of its script with `sh -c`, on its own, so the steps live here:
# 1. the APK is installed;
# 2. the app's first start: .maestro/startup/first_start.yaml launches it and waits for the
#    first list (closing the app-open ad and the consent form if they show); the device log of
#    that start is saved and read by check-startup-log.mjs, which fails the run with its reason;
# 3. the smoke flows of .maestro/, with their own device log;
# 4. the store listing's pictures of the reader (.maestro/store/listing_readers.yaml), with the
#    screen set to a phone's 1080 x 1920 (Play takes no side more than twice the other; the
#    emulator's own 1080 x 2400 is more), whatever the smoke flows found.
# Everything is written under OUT: startup/ (logcat.txt, report.xml, Maestro's screenshots and
# logs), flows/ (the same for the flows, or not-run.txt saying why they did not run) and
# listing/ (the same for the pictures' flow, and the pictures themselves in listing/screenshots/).
#
#   bash scripts/pipeline/on-emulator.sh APK OUT
set -euo pipefail

if (($# != 2)); then
  echo "usage: on-emulator.sh APK OUT" >&2
  exit 2
fi
absolute() { if [[ $1 == /* ]]; then echo "$1"; else echo "$PWD/$1"; fi; }
apk=$(absolute "$1")
out=$(absolute "$2")
cd "$(dirname "$0")/../.."
mkdir -p "$out/startup" "$out/flows"

# Maestro's files straight in the folder given (no hidden .maestro/tests/<time>/ under it).
maestro_test() {
  local what=$1 dir=$2
  maestro test "$what" --format junit --output "$dir/report.xml" \
    --debug-output "$dir/maestro" --flatten-debug-output
}

not_run() {
  echo "$1" >"$out/flows/not-run.txt"
  echo "$1" >&2
}

adb install -r "$apk"
adb logcat -c

started=0
maestro_test .maestro/startup/first_start.yaml "$out/startup" || started=$?

# The start ends with the ads client's adapter lines, which may come after the first list: they
# are waited for, STARTUP_LOG_WAIT seconds at most (30).
log=$out/startup/logcat.txt
for _ in $(seq "${STARTUP_LOG_WAIT:-30}"); do
  adb logcat -d -v threadtime >"$log"
  if grep -q 'THIS IS THE Adapter status' "$log"; then break; fi
  sleep 1
done

# A crash or an error in the log explains a first start that failed: the log is read first.
if ! node scripts/pipeline/check-startup-log.mjs "$log"; then
  not_run "The flows did not run: the start-up check failed (startup/logcat.txt)."
  exit 1
fi
if ((started != 0)); then
  not_run "The flows did not run: the first start did not show the first list (Maestro exited with $started; see startup/)."
  exit "$started"
fi

adb logcat -c
flows=0
maestro_test .maestro/ "$out/flows" || flows=$?
adb logcat -d -v threadtime >"$out/flows/logcat.txt"

# The pictures' flow names its shots listing_*. Maestro saves a shot in the folder it runs in,
# or in its workspace (the flows' folder), by version: it runs in listing/, and its shots are
# gathered from there and from .maestro/ into listing/screenshots/.
listing=$out/listing
mkdir -p "$listing/screenshots"
repo=$PWD
adb logcat -c
adb shell wm size 1080x1920
listed=0
(cd "$listing" && maestro_test "$repo/.maestro/store/listing_readers.yaml" "$listing") || listed=$?
adb shell wm size reset
find "$listing" "$repo/.maestro" -path "$listing/screenshots" -prune -o \
  -name 'listing_*.png' -type f -exec mv -t "$listing/screenshots" {} +
adb logcat -d -v threadtime >"$listing/logcat.txt"
if ((flows != 0)); then exit "$flows"; fi
exit "$listed"

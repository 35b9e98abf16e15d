// Reads a device log written by `adb logcat -d -v threadtime`: one entry a line,
//   MM-DD HH:MM:SS.mmm  PID  TID L TAG     : message
// with the tag padded to eight characters. A message of several lines comes as several lines,
// each with the entry's header. Lines of no entry ("--------- beginning of main", adb's own
// messages) are left out.

// The tag ends at the first colon followed by a space (or by the line's end): a tag may hold a
// colon itself ("unknown:ReactNative").
const ENTRY =
  /^(\d\d-\d\d) (\d\d:\d\d:\d\d\.\d{3})\s+(\d+)\s+(\d+) ([VDIWEFA]) (.*?)\s*:(?: (.*))?$/;

/**
 * @typedef {{ line: number, time: string, pid: number, tid: number, level: string,
 *   tag: string, message: string }} Entry
 */

/**
 * The entries of a threadtime log, in order. `line` is the entry's line number (from 1), and
 * `time` its date and time as written.
 * @param {string} text
 * @returns {Entry[]}
 */
export function parseThreadtime(text) {
  const entries = [];
  text.split(/\r?\n/).forEach((raw, index) => {
    const m = ENTRY.exec(raw);
    if (!m) return;
    entries.push({
      line: index + 1,
      time: `${m[1]} ${m[2]}`,
      pid: Number(m[3]),
      tid: Number(m[4]),
      level: m[5],
      tag: m[6],
      message: m[7] ?? '',
    });
  });
  return entries;
}

/** Whether `b` is a further line of the message that `a` begins or continues. */
export function sameMessage(a, b) {
  return a.time === b.time && a.pid === b.pid && a.tid === b.tid && a.tag === b.tag;
}

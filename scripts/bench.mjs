// `npm run bench`: size, start-up and memory of the app beside the blank Expo app (the floor),
// both built in this run from the project's node_modules. Prints a table and exits non-zero
// when a budget is broken.
//
//   npm run bench [-- --json figures.json] [--loads N] [--pushes N] [--no-startup]
//                    [--hermes-composition] [--keep]
//
// --json FILE    also write every figure to FILE
// --loads N      page loads of each web export for the start-up median (default 11)
// --pushes N     fresh pages of the app for the first push against the warm one (default 11,
//                twice as many when the first give a ratio over the budget; judged from 9)
// --no-startup   sizes only: no browser, the heap and first-push budgets are left unchecked
// --hermes-composition
//                also export for Android with source maps (a third export of each) and print
//                which packages the Hermes bytecode comes from
// --keep         keep the temporary folder with the exports and print where it is
import { existsSync, mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { evaluatedAtFirstCommit, evaluatedAtLoad } from './bench/android_load.mjs';
import {
  FIRST_PUSH_LIMIT,
  FIRST_PUSH_PAGES,
  FIRST_PUSH_RUNS,
  checkAims,
  checkBudgets,
} from './bench/budgets.mjs';
import { composition } from './bench/composition.mjs';
import { librarySources, measureExport, runExport } from './bench/export.mjs';
import { FIRST_PUSH_CPU_SLOWDOWN, measureFirstPush } from './bench/first_push.mjs';
import { FLOOR_TEXT_TEST_ID, writeFloor } from './bench/floor.mjs';
import { bundlerSettings, describeSettings } from './bench/settings.mjs';
import { measureStartup } from './bench/startup.mjs';
import { summary, table } from './bench/summary.mjs';

/**
 * Absolute and taken from this script's place, so the bench can start in any folder. The --json
 * path, in contrast, resolves against the working directory.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The first newspaper row of the list shown at start (banner slots carry another label). */
const APP_FIRST_ROW =
  '[data-testid="newspaper-list"] [role="button"]:not([aria-label="Advertisement"])';
/**
 * Built from the constant that floor.mjs exports, so the id has one source.
 */
const FLOOR_TEXT = `[data-testid="${FLOOR_TEXT_TEST_ID}"]`;
/** The actions button of the reader's top bar. */
const READER_TOP_BAR = '[aria-label="Show menu"]';

/**
 * parseArgs is strict by default and throws on an unknown option. Counts arrive as text, hence the
 * string defaults and the conversion below.
 */
const { values: options } = parseArgs({
  options: {
    json: { type: 'string' },
    loads: { type: 'string', default: '11' },
    pushes: { type: 'string', default: String(FIRST_PUSH_PAGES) },
    'no-startup': { type: 'boolean', default: false },
    keep: { type: 'boolean', default: false },
    'hermes-composition': { type: 'boolean', default: false },
  },
});
const loads = Number(options.loads);
// Checked before the slow exports begin. Number turns "abc" into NaN and an empty text into 0, and
// both are refused, as are 1.5 and negative counts.
if (!Number.isInteger(loads) || loads < 1) throw new Error(`--loads wants a count, not ${loads}`);
const pushes = Number(options.pushes);
if (!Number.isInteger(pushes) || pushes < 1) {
  throw new Error(`--pushes wants a count, not ${pushes}`);
}
const WARMUP_LOADS = 1;

const bytes = (n) => n.toLocaleString('en-US');
/**
 * 300 against 200 gives "1.50 x". A floor of 0 gives "-" in place of a division by zero.
 */
const times = (a, b) => (b > 0 ? `${(a / b).toFixed(2)} x` : '-');
/**
 * Only the plus is added by hand, since toFixed already writes the minus: 12.4 becomes "+12" and
 * -3.2 becomes "-3".
 */
const signed = (n) => (n >= 0 ? `+${n.toFixed(0)}` : n.toFixed(0));

/** app android -> app web and floor android -> floor web, the two chains side by side. */
async function exportAll(run) {
  const floorDir = join(run, 'floor');
  mkdirSync(floorDir);
  // The floor has to be written before the next line asks for the bundler settings of its folder.
  writeFloor(floorDir, root);
  const settings = { app: bundlerSettings(root), floor: bundlerSettings(floorDir) };
  console.log(`bundler settings of the app:   ${describeSettings(settings.app)}`);
  console.log(`bundler settings of the floor: ${describeSettings(settings.floor)}`);
  // Stops before any export, because with different settings the figures would compare the
  // settings as well as the code. The comparison is of JSON text, so the order of keys counts too.
  if (JSON.stringify(settings.app) !== JSON.stringify(settings.floor)) {
    throw new Error('the floor would be built with other bundler settings than the app');
  }
  // The floor gets a Metro cache of its own (Metro keeps it under the temporary folder), so
  // the two bundlers running at once never share cache files.
  const floorTmp = join(run, 'floor-tmp');
  mkdirSync(floorTmp);
  // The Android bundle is measured as a plain export makes it; with source maps Hermes leaves
  // its debug information out of the bundle, which makes it smaller.
  // The Android bundle's JavaScript, without bytecode, is what the bench loads in a VM to see
  // what the phone evaluates when the bundle loads.
  const steps = [
    { platform: 'android', folder: 'android', sourceMaps: false },
    { platform: 'web', folder: 'web', sourceMaps: true },
    { platform: 'android', folder: 'android-js', sourceMaps: true, bytecode: false },
  ];
  // Goes to a folder of its own, so the sizes reported for Android still come from the plain
  // export in the android folder.
  if (options['hermes-composition']) {
    steps.push({ platform: 'android', folder: 'android-maps', sourceMaps: true });
  }
  // Runs one project's exports one after another and returns the seconds of each. They are keyed
  // by folder and not by platform, since android occurs two or three times. The folder names, such
  // as app-android-js, are spelled out again in main, so a rename has to be made in both places.
  const chain = async (name, projectDir, env) => {
    const seconds = {};
    for (const { platform, folder, sourceMaps, bytecode } of steps) {
      const outDir = join(run, `${name}-${folder}`);
      seconds[folder] = await runExport({
        root,
        projectDir,
        platform,
        outDir,
        sourceMaps,
        bytecode,
        env,
      });
    }
    return seconds;
  };
  const started = Date.now();
  // The two chains run side by side under the same load. The wall time covers both together, so it
  // is less than the sum of their seconds.
  const [app, floor] = await Promise.all([
    chain('app', root, {}),
    chain('floor', floorDir, { TMPDIR: floorTmp }),
  ]);
  return { app, floor, settings, wallSeconds: (Date.now() - started) / 1000 };
}

/**
 * Takes the first bundle the export lists and derives the map's name by adding ".map". The map's
 * existence is not checked here, so a caller that reads it needs an export made with source maps.
 */
function bundleOf(dir, figures) {
  const name = figures.bundles[0];
  return { bundle: join(dir, name), map: join(dir, name + '.map') };
}

/** Bytes per package of the app's bundle beside the floor's. */
function compare(app, floor, options) {
  // The result follows the app's packages: one that only the floor has is left out, and one that
  // the floor lacks counts as 0 there.
  const floorParts = new Map(composition(floor.bundle, floor.map, options));
  return composition(app.bundle, app.map, options).map(([name, size]) => ({
    name,
    app: size,
    floor: floorParts.get(name) ?? 0,
  }));
}

/**
 * Exports both projects, measures the exports, then judges and prints the figures. Everything
 * gathers in the one figures object, which the budget checks, the printed tables and the JSON file
 * all read, so a figure has to be set before those steps.
 */
async function main() {
  const started = Date.now();
  const run = mkdtempSync(join(tmpdir(), 'kalvora-bench-'));
  // Noted before the exports, so the warning near the end is given only for a folder that appeared
  // during the run.
  const androidFolderBefore = existsSync(join(root, 'android'));
  // With --keep the left side is true and nothing is removed. The force option makes removing a
  // folder that is already gone harmless.
  const removeRun = () => options.keep || rmSync(run, { recursive: true, force: true });
  // process.exit does not run the finally block below, so the handler removes the folder itself.
  // 130 is the usual exit code for SIGINT, 128 + 2.
  process.once('SIGINT', () => {
    removeRun();
    process.exit(130);
  });
  try {
    const machine = {
      cpus: availableParallelism(),
      memoryBytes: totalmem(),
      node: process.version,
      platform: `${process.platform}-${process.arch}`,
    };
    console.log(
      `bench: ${machine.cpus} CPUs, ${(machine.memoryBytes / 2 ** 30).toFixed(1)} GiB, ` +
        `node ${machine.node}; exports in ${run}`,
    );
    // The settings are split off, and the rest keeps app, floor and wallSeconds, which is why took
    // can look the seconds up by name.
    const { settings, ...seconds } = await exportAll(run);
    const took = (who) =>
      Object.entries(seconds[who])
        .map(([folder, s]) => `${folder} ${s.toFixed(1)} s`)
        .join(', ');
    console.log(
      `exported in ${seconds.wallSeconds.toFixed(1)} s (app: ${took('app')}; floor: ${took('floor')})`,
    );

    // These paths must match the name-folder pattern that exportAll writes to.
    const dirs = {
      app: { android: join(run, 'app-android'), web: join(run, 'app-web') },
      floor: { android: join(run, 'floor-android'), web: join(run, 'floor-web') },
    };
    const figures = {
      date: new Date().toISOString(),
      machine,
      exportSeconds: seconds,
      bundlerSettings: settings,
      app: {
        android: measureExport(dirs.app.android),
        web: measureExport(dirs.app.web),
      },
      floor: {
        android: measureExport(dirs.floor.android),
        web: measureExport(dirs.floor.web),
      },
    };

    // The floor must be built from the project's libraries, not from copies of its own.
    const nodeModules = realpathSync(join(root, 'node_modules'));
    const floorWeb = bundleOf(dirs.floor.web, figures.floor.web);
    // The web export serves for this check because it is made with source maps. nodeModules has
    // its symbolic links resolved, so it is the real location that is compared and printed.
    const resolution = librarySources(floorWeb.map, join(run, 'floor'), nodeModules);
    figures.floorResolution = { nodeModules, ...resolution };
    // Finding no library at all is an error as well, since an empty result would otherwise pass
    // for having nothing outside. The message names at most five of the modules.
    if (resolution.libraries === 0 || resolution.outside.length > 0) {
      throw new Error(
        `the floor was not built from ${nodeModules}: ${resolution.outside.slice(0, 5).join(', ')}`,
      );
    }
    console.log(
      `floor: ${resolution.libraries} of its ${resolution.modules} modules from ${nodeModules}`,
    );

    figures.webComposition = compare(bundleOf(dirs.app.web, figures.app.web), floorWeb);
    // The JavaScript export is used here, not the Hermes one that the sizes come from. It is
    // measured only to learn its bundle's name, and its sizes are not kept.
    for (const who of ['app', 'floor']) {
      const dir = join(run, `${who}-android-js`);
      const { bundle } = bundleOf(dir, measureExport(dir));
      figures[who].androidLoad = evaluatedAtLoad(bundle);
      // A bundle that stops part way gives a warning and not a failure: the run goes on, and the
      // tables show the counts reached. The first commit below is handled the same way.
      if (figures[who].androidLoad.error) {
        console.warn(
          `the ${who}'s Android bundle stopped loading: ${figures[who].androidLoad.error}`,
        );
      }
      figures[who].androidFirstCommit = await evaluatedAtFirstCommit(bundle);
      if (figures[who].androidFirstCommit.error) {
        console.warn(
          `the ${who}'s Android first render stopped: ${figures[who].androidFirstCommit.error}`,
        );
      }
    }
    if (options['hermes-composition']) {
      const maps = (who) => {
        const dir = join(run, `${who}-android-maps`);
        return bundleOf(dir, measureExport(dir));
      };
      figures.hermesComposition = compare(maps('app'), maps('floor'), { hermes: true });
    }

    // Without this step neither startup nor firstPush is set, and report leaves out their rows on
    // finding them missing.
    if (!options['no-startup']) {
      console.log(
        `web start-up: ${loads} loads of each export, after ${WARMUP_LOADS} not counted ...`,
      );
      if (loads < 10) console.warn('fewer than 10 loads: the medians are rough');
      // Both sites are measured in one call with the same number of loads and warm-ups, so their
      // medians are comparable.
      const startup = await measureStartup(
        [
          { name: 'app', dir: dirs.app.web, selector: APP_FIRST_ROW },
          { name: 'floor', dir: dirs.floor.web, selector: FLOOR_TEXT },
        ],
        { loads, warmup: WARMUP_LOADS },
      );
      figures.browser = startup.browser;
      figures.app.startup = startup.sites.app;
      figures.floor.startup = startup.sites.floor;

      console.log(
        `first push: ${pushes} fresh pages of the app, CPU slowed ${FIRST_PUSH_CPU_SLOWDOWN} x ...`,
      );
      // Only a warning: the pushes are still measured and printed, but too few pages leave the
      // budget unjudged.
      if (pushes < FIRST_PUSH_RUNS) {
        console.warn(`fewer than ${FIRST_PUSH_RUNS} pages: the budget is left unchecked`);
      }
      // The limit is passed along because a ratio over it makes the measurement take as many pages
      // again: 11 asked for can become 22.
      figures.app.firstPush = await measureFirstPush(dirs.app.web, {
        rowSelector: APP_FIRST_ROW,
        shownSelector: READER_TOP_BAR,
        runs: pushes,
        limit: FIRST_PUSH_LIMIT,
      });
    }

    // Budgets and aims are stored before summary receives the object, and so end up in the JSON
    // file too. The verdict is worked out before report prints, but its tables are shown after the
    // details, at the end of the output.
    figures.budgets = checkBudgets(figures);
    figures.aims = checkAims(figures);
    const verdict = summary(figures);
    report(figures);
    console.log(verdict.tables);

    if (existsSync(join(root, 'android')) && !androidFolderBefore) {
      console.warn('warning: an android/ folder appeared in the project during the run');
    }
    // Written before the exit code is set and whatever the verdict, so a run that breaks a budget
    // still leaves its figures.
    if (options.json) {
      writeFileSync(resolve(options.json), JSON.stringify(figures, null, 2) + '\n');
      console.log(`figures written to ${options.json}`);
    }
    console.log(`bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
    if (verdict.broken.length) console.error(verdict.broken.join('\n'));
    // Setting exitCode instead of calling process.exit lets the finally block remove the exports
    // and lets pending output be written.
    process.exitCode = verdict.exitCode;
  } finally {
    if (options.keep) console.log(`exports kept in ${run}`);
    removeRun();
  }
}

/** The packages that add the most to a bundle over the floor's. */
function printGrowth(what, parts) {
  // A package of 900 bytes in the app and 600 in the floor is listed as +300. Those that are equal
  // or smaller in the app are dropped, then the ten largest additions stay.
  const grown = parts
    .map((p) => ({ ...p, more: p.app - p.floor }))
    .filter((p) => p.more > 0)
    .sort((a, b) => b.more - a.more)
    .slice(0, 10);
  console.log(`\nlargest additions to ${what} over the floor:`);
  console.log(
    table([
      ['package', 'app', 'floor', 'added'],
      ...grown.map((p) => [p.name, bytes(p.app), bytes(p.floor), `+${bytes(p.more)}`]),
    ]),
  );
}

/** The first push against the warm one, and where the first push's time went. */
function printFirstPush(push) {
  const ms = (n) => `${n.toFixed(0)} ms`;
  console.log(
    `\nfirst push (tap on the first row to the reader's top bar on screen, CPU slowed ` +
      `${push.cpuSlowdown} x, ${push.runs} fresh pages, median of each):`,
  );
  // The two ratios can differ. For pages with first and warm times of 100/50, 300/100 and 200/40
  // ms, the page ratios are 2, 3 and 5 with median 3, while the medians 200 and 50 give 4.
  console.log(
    table([
      ['push', 'median', 'range'],
      ['first', ms(push.firstMs), push.firstRange.map(ms).join(' - ')],
      [
        `warm (median of ${push.warmPushes} per page)`,
        ms(push.warmMs),
        push.warmRange.map(ms).join(' - '),
      ],
      [
        'first / warm, median of the pages',
        `${push.ratio.toFixed(2)} x`,
        push.ratioRange.map((r) => r.toFixed(2)).join(' - '),
      ],
      ['first / warm, of the medians', `${push.ratioOfMedians.toFixed(2)} x`, ''],
    ]),
  );
  // Set only when a second batch was measured. The runs then count both batches, so half of them
  // is the size of the first: 22 runs print as 11.
  if (push.firstBatchRatio !== null) {
    console.log(
      `(the first ${push.runs / 2} pages gave ${push.firstBatchRatio.toFixed(2)} x, over the ` +
        `budget: as many more were measured, and the figures are of them all)`,
    );
  }
  const { profiled } = push;
  // Without a profiled page there is nothing more to print, the list of evaluated modules
  // included.
  if (!profiled) return;
  // Entries under 1 ms are left out, so the printed rows can add up to slightly less than the
  // samples' total.
  const spent = Object.entries(profiled.timeByPackage).filter(([, t]) => t >= 1);
  console.log(
    `\nwhere the first push's time went, one more page profiled (${ms(profiled.ms)} with the ` +
      `profiler on; the slowed CPU's pauses are not sampled), ms of samples by package or kind ` +
      `of work (program: the browser's own work on the page's thread, style, layout and paint ` +
      `among it; browser: the browser's functions that JavaScript calls, the DOM's; ` +
      `@expo/cli: Metro's module system):`,
  );
  console.log(table([['where', 'ms'], ...spent.map(([where, t]) => [where, t.toFixed(0)])]));
  const evaluated = Object.entries(profiled.evaluated.packages).sort((a, b) => b[1] - a[1]);
  console.log(
    `modules that push evaluated: ${profiled.evaluated.evaluated}` +
      (evaluated.length ? ` (${evaluated.map(([name, n]) => `${name} ${n}`).join(', ')})` : ''),
  );
}

/**
 * Prints the detailed tables from the finished figures and changes nothing in them. The sizes, the
 * Android counts and the web composition must be there; start-up, first push and Hermes
 * composition are optional, each with a check of its own.
 */
function report(f) {
  const { app, floor } = f;
  // Gives two rows, modules and bytes, for one moment of the load. pick chooses that moment's
  // record and is applied to app and floor alike.
  const evaluatedRows = (when, pick) => [
    [
      `modules evaluated ${when}`,
      `${pick(app).evaluated} of ${pick(app).modules}`,
      `${pick(floor).evaluated} of ${pick(floor).modules}`,
      times(pick(app).evaluated, pick(floor).evaluated),
    ],
    [
      `JS bytes evaluated ${when}`,
      bytes(pick(app).evaluatedBytes),
      bytes(pick(floor).evaluatedBytes),
      times(pick(app).evaluatedBytes, pick(floor).evaluatedBytes),
    ],
  ];
  const fontCount = (x) => `${x.android.fonts.length} / ${x.web.fonts.length}`;
  // One pick reads both sides, so a row cannot set two different figures against each other.
  const sizeRow = (label, pick) => [
    label,
    bytes(pick(app)),
    bytes(pick(floor)),
    times(pick(app), pick(floor)),
  ];
  const rows = [
    ['figure', 'app', 'floor', 'app / floor'],
    sizeRow('Hermes bundle, bytes', (x) => x.android.hermesBytes),
    sizeRow('web JS, bytes', (x) => x.web.jsBytes),
    sizeRow('web JS gzipped, bytes', (x) => x.web.jsGzipBytes),
    sizeRow('assets (Android export), bytes', (x) => x.android.assetBytes),
    sizeRow('assets (web export), bytes', (x) => x.web.assetBytes),
    ['font files (Android / web)', fontCount(app), fontCount(floor), ''],
    [
      'Android: modules evaluated loading the bundle',
      `${app.androidLoad.evaluated} of ${app.androidLoad.modules}`,
      `${floor.androidLoad.evaluated} of ${floor.androidLoad.modules}`,
      times(app.androidLoad.evaluated, floor.androidLoad.evaluated),
    ],
    [
      'Android: modules evaluated up to the first commit',
      `${app.androidFirstCommit.evaluated} of ${app.androidFirstCommit.modules}`,
      `${floor.androidFirstCommit.evaluated} of ${floor.androidFirstCommit.modules}`,
      times(app.androidFirstCommit.evaluated, floor.androidFirstCommit.evaluated),
    ],
  ];
  // With paints at 480 ms for the app and 300 ms for the floor, the first row shows "+180 ms" and
  // the ratio row "1.60 x". The contentful paint may be missing, so it falls back to "-" and is
  // not compared.
  if (app.startup) {
    rows.push(
      [
        'web start-up to first paint, median ms',
        app.startup.paintMs.toFixed(0),
        floor.startup.paintMs.toFixed(0),
        `${signed(app.startup.paintMs - floor.startup.paintMs)} ms`,
      ],
      [
        'web first contentful paint, median ms',
        app.startup.fcpMs?.toFixed(0) ?? '-',
        floor.startup.fcpMs?.toFixed(0) ?? '-',
        '',
      ],
      ["web first paint / floor's", '', '', times(app.startup.paintMs, floor.startup.paintMs)],
      [
        'web JS downloaded before first paint, gzipped',
        bytes(app.startup.jsBeforePaint.gzipBytes),
        bytes(floor.startup.jsBeforePaint.gzipBytes),
        times(app.startup.jsBeforePaint.gzipBytes, floor.startup.jsBeforePaint.gzipBytes),
      ],
      ...evaluatedRows('before first paint', (x) => x.startup.evaluated),
      ...evaluatedRows('when the bench noticed it', (x) => x.startup.evaluatedWhenNoticed),
      [
        'web JS heap once the page is quiet, bytes',
        bytes(app.startup.heapBytes),
        bytes(floor.startup.heapBytes),
        times(app.startup.heapBytes, floor.startup.heapBytes),
      ],
    );
  }
  console.log('\n' + table(rows));
  if (app.startup) {
    console.log(
      `\nfirst paint: of the app's first newspaper row and of the floor's Text, from navigation ` +
        `start; median of ${app.startup.samples.length} fresh loads each ` +
        `(${app.startup.method}, chromium ${f.browser}). Modules evaluated before it: V8's ` +
        `coverage of one more load, stopped in the frame that paints it; and of the same load ` +
        `once the bench noticed the paint, with the work deferred until then`,
    );
    const appPackages = app.startup.evaluated.packages;
    const floorPackages = floor.startup.evaluated.packages;
    // Sorted by the app's counts, largest first. Packages that only the floor evaluates do not
    // appear, and those it lacks show 0.
    const names = Object.keys(appPackages).sort((a, b) => appPackages[b] - appPackages[a]);
    console.log('\nmodules evaluated before the first paint, by package:');
    console.log(
      table([
        ['package', 'app', 'floor'],
        ...names.map((name) => [name, appPackages[name], floorPackages[name] ?? 0]),
      ]),
    );
  }

  if (app.firstPush) printFirstPush(app.firstPush);

  printGrowth('the web bundle (minified bytes)', f.webComposition);
  if (f.hermesComposition) printGrowth('the Hermes bundle (bytes)', f.hermesComposition);
}

// Awaited at the top level, so an error thrown in main, such as a floor built from other
// libraries, ends the process with a non-zero code once the finally block has run.
await main();

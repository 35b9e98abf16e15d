/// <reference types="node" />
// The Maestro flows of .maestro/, which the maker's pipeline runs on an emulator, checked here
// against the app itself: each flow is parsed, and its steps are carried out on the whole app
// on the fake platform, so that every element a flow names must exist, under that label or
// text, where the flow expects it. Elements are matched as Maestro matches them: by their text
// or accessibility label, equal to the flow's text or matching it as a regular expression.
//
// What this cannot tell: pixels and the screen's size. A row is "visible" once the list has
// built it, "below" means later in the screen's element order (which is top to bottom in a
// list), and a scroll builds every row of the list.
import fs from 'fs';
import path from 'path';

import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { parseAllDocuments } from 'yaml';

import { arabicCatalogue, arabicSlotRows, frenchCatalogue, frenchSlotRows } from '@/data/catalogue';
import type { FakePlatform } from '@/test/fake_platform';
import { showAllRows } from '@/test/list_rows';
import { flush, renderApp } from '@/test/render_app';
import { pressBack } from '@/test/side_drawer';

import appConfig from '../app.json';

type Node = ReturnType<typeof screen.getByText>;
type Selector = string | { text?: unknown; below?: Selector; above?: Selector; selected?: unknown };
type Command = string | Record<string, unknown>;

const FLOWS_DIR = path.resolve(__dirname, '../.maestro');
/** The flows drive the app by its Android package, as the maker sets it in app.json. */
const APP_ID = appConfig.expo.android.package;

/** The flows that `maestro test .maestro/` runs: those at the top of the folder. */
function flowFiles(): string[] {
  return fs
    .readdirSync(FLOWS_DIR)
    .filter((f) => /\.ya?ml$/.test(f))
    .sort();
}

/** The flow of the pipeline's start-up check, run on its own before the others. */
const STARTUP_FLOW = 'startup/first_start.yaml';
/** The flow that takes the store listing's pictures of the reader, run on its own after them. */
const LISTING_FLOW = 'store/listing_readers.yaml';
/** Every flow the pipeline runs. */
const ALL_FLOWS = [...flowFiles(), STARTUP_FLOW, LISTING_FLOW];

/** A flow file: its header (the app it drives) and its steps. */
function readFlow(file: string): { header: Record<string, unknown>; steps: Command[] } {
  const documents = parseAllDocuments(fs.readFileSync(path.join(FLOWS_DIR, file), 'utf8'));
  if (!Array.isArray(documents)) throw new Error(`${file}: not YAML`);
  for (const doc of documents) {
    if (doc.errors.length > 0) throw new Error(`${file}: ${doc.errors[0]!.message}`);
  }
  if (documents.length !== 2) throw new Error(`${file}: expected a header and a list of steps`);
  const [header, steps] = documents.map((d) => d.toJS() as unknown);
  if (!Array.isArray(steps)) throw new Error(`${file}: the steps are not a list`);
  return { header: header as Record<string, unknown>, steps: steps as Command[] };
}

// --- elements as Maestro sees them ------------------------------------------------------

/** The texts Maestro matches a node by: its accessibility label, and a Text's content. */
function namesOf(node: Node): string[] {
  const names: string[] = [];
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string') names.push(label);
  if (node.type === 'Text') names.push(textContent(node));
  return names;
}

function textContent(node: Node | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((c: Node | string) => textContent(c)).join('');
}

/** Equal to the pattern, or matching it whole as a regular expression, as Maestro has it. */
function maestroTextMatches(pattern: string, value: string): boolean {
  return [value, value.replace(/\n/g, ' ')].some((v) => {
    if (v === pattern) return true;
    try {
      return new RegExp(`^(?:${pattern})$`, 'is').test(v);
    } catch {
      return false;
    }
  });
}

/** The screen's host elements that a screen reader reaches, in order. */
function shownNodes(): Node[] {
  const cache = new WeakMap<Node, boolean>();
  return screen.UNSAFE_root.findAll(
    (n: Node) => typeof n.type === 'string' && !isHiddenFromAccessibility(n, { cache }),
  );
}

function isWithin(node: Node, other: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === other) return true;
  return false;
}

const SELECTOR_KEYS = ['text', 'below', 'above', 'selected'];

function find(selector: Selector): Node[] {
  const s = typeof selector === 'string' ? { text: selector } : selector;
  const unknown = Object.keys(s).filter((k) => !SELECTOR_KEYS.includes(k));
  if (unknown.length > 0) {
    throw new Error(
      `selector keys not checked here: ${unknown.join(', ')} (name elements by text)`,
    );
  }
  const { text } = s;
  if (typeof text !== 'string') throw new Error(`a selector without a text: ${JSON.stringify(s)}`);
  const nodes = shownNodes();
  const order = new Map(nodes.map((n, i) => [n, i]));
  let found = nodes.filter((n) => namesOf(n).some((name) => maestroTextMatches(text, name)));
  if (typeof s.selected === 'boolean') {
    found = found.filter((n) => (n.props.accessibilityState?.selected ?? false) === s.selected);
  }
  const relative = (other: Selector, isPlaced: (at: number, otherAt: number) => boolean) => {
    const others = find(other);
    found = found.filter((n) =>
      others.some(
        (o) => !isWithin(n, o) && !isWithin(o, n) && isPlaced(order.get(n)!, order.get(o)!),
      ),
    );
  };
  if (s.below !== undefined) relative(s.below, (at, otherAt) => at > otherAt);
  if (s.above !== undefined) relative(s.above, (at, otherAt) => at < otherAt);
  return found;
}

const describeSelector = (s: Selector) => JSON.stringify(s);

// --- what may cover the app ---------------------------------------------------------------

/**
 * A full-screen layer of another app's making in front of this one, which closes when its button
 * is tapped: the app-open ad ("Continue to app") or the consent form ("Consent"). It shows before
 * the step numbered `at`, counted from 1 after launchApp. The newest layer covers the others, and
 * any layer covers the app.
 */
type Overlay = { button: string; at: number };
const appOpenAd = (at: number): Overlay => ({ button: 'Continue to app', at });
const consentForm = (at: number): Overlay => ({ button: 'Consent', at });

type Shown = Node | Overlay;

/** A picture a flow took: its name, the page the reader showed, and whether it was loading. */
type Screenshot = { name: string; page: string | null; loading: boolean };
const isOverlay = (shown: Shown): shown is Overlay => 'button' in shown && 'at' in shown;

// --- the steps ---------------------------------------------------------------------------

class FlowRun {
  private fake: FakePlatform | null = null;
  private stepsSinceLaunch = 0;
  private readonly covering: Overlay[] = [];
  private readonly toCome: Overlay[];
  readonly screenshots: Screenshot[] = [];

  /** `file` is the flow's path under .maestro/; `overlays` show over the app as they say. */
  constructor(
    private readonly file: string,
    overlays: Overlay[] = [],
  ) {
    this.toCome = [...overlays];
  }

  async run(steps: Command[], dir = path.dirname(this.file)) {
    for (const step of steps) await this.step(step, dir);
  }

  /** The layers still over the app or still to come. */
  layersLeft(): Overlay[] {
    return [...this.covering, ...this.toCome];
  }

  /** What the selector finds on screen: the top layer's button, or else the app's elements. */
  private find(selector: Selector): Shown[] {
    const top = this.covering.at(-1);
    if (!top) return find(selector);
    const s = typeof selector === 'string' ? { text: selector } : selector;
    const plain = s.below === undefined && s.above === undefined && s.selected === undefined;
    return plain && typeof s.text === 'string' && maestroTextMatches(s.text, top.button)
      ? [top]
      : [];
  }

  /** Shows the layers whose time has come, as the step numbered `step` is about to run. */
  private showOverlays(step: number) {
    for (const overlay of [...this.toCome]) {
      if (overlay.at > step) continue;
      this.toCome.splice(this.toCome.indexOf(overlay), 1);
      this.covering.push(overlay);
    }
  }

  private async settle() {
    for (let i = 0; i < 5; i++) await flush();
  }

  private expectShown(selector: Selector) {
    if (this.find(selector).length === 0) {
      throw new Error(`${this.file}: nothing shown matches ${describeSelector(selector)}`);
    }
  }

  private expectNotShown(selector: Selector) {
    if (this.find(selector).length > 0) {
      throw new Error(`${this.file}: ${describeSelector(selector)} is shown`);
    }
  }

  /** The phone waits `ms`: each web view that has not loaded its page yet loads it. */
  private timePasses(ms: number) {
    act(() => {
      for (const view of this.fake!.webViews) if (view.url === null) view.loadInitial();
    });
    act(() => jest.advanceTimersByTime(ms));
  }

  private async step(command: Command, dir: string) {
    const [name, arg] =
      typeof command === 'string' ? [command, undefined] : Object.entries(command)[0]!;
    const options = (arg ?? {}) as Record<string, unknown>;
    if (this.fake && name !== 'launchApp') this.showOverlays(++this.stepsSinceLaunch);
    if (options.optional === true) {
      // Maestro goes on past an optional step that fails.
      try {
        await this.stepOf(name, arg, options, dir);
      } catch {}
      return;
    }
    await this.stepOf(name, arg, options, dir);
  }

  private async stepOf(name: string, arg: unknown, options: Record<string, unknown>, dir: string) {
    if (name !== 'launchApp' && !this.fake)
      throw new Error(`${this.file}: ${name} before launchApp`);
    switch (name) {
      case 'launchApp':
        if (this.fake) screen.unmount();
        this.fake = renderApp().fake;
        this.stepsSinceLaunch = 0;
        this.covering.length = 0;
        await this.settle();
        break;
      case 'assertVisible':
        this.expectShown(arg as Selector);
        break;
      case 'extendedWaitUntil':
        if (options.notVisible !== undefined) {
          this.timePasses(Number(options.timeout ?? 0));
          this.expectNotShown(options.notVisible as Selector);
        } else this.expectShown(options.visible as Selector);
        break;
      case 'takeScreenshot': {
        const readers = this.fake!.webViews;
        this.screenshots.push({
          name: typeof arg === 'string' ? arg : String(options.path),
          page: find('Show menu').length > 0 ? (readers.at(-1)?.url ?? null) : null,
          loading: find('Loading').length > 0,
        });
        break;
      }
      case 'waitForAnimationToEnd':
        await this.settle();
        break;
      case 'assertNotVisible':
        this.expectNotShown(arg as Selector);
        break;
      case 'scrollUntilVisible':
        if (this.covering.length === 0 && find(options.element as Selector).length === 0) {
          showAllRows();
        }
        this.expectShown(options.element as Selector);
        break;
      case 'tapOn': {
        const [target] = this.find(arg as Selector);
        if (!target) throw new Error(`${this.file}: nothing to tap matches ${JSON.stringify(arg)}`);
        if (isOverlay(target)) this.covering.splice(this.covering.indexOf(target), 1);
        else fireEvent.press(target);
        await this.settle();
        break;
      }
      case 'back':
        if (this.covering.length > 0) throw new Error(`${this.file}: back pressed on an overlay`);
        if (pressBack(this.fake!) === 'exit') throw new Error(`${this.file}: back closed the app`);
        await this.settle();
        break;
      case 'runFlow': {
        const flow = (typeof arg === 'string' ? { file: arg } : options) as {
          file?: string;
          when?: { visible?: Selector };
          commands?: Command[];
        };
        const condition = flow.when?.visible;
        if (condition !== undefined && this.find(condition).length === 0) break;
        if (flow.file) {
          // A flow file's path is relative to the folder of the flow that runs it.
          const file = path.join(dir, flow.file);
          await this.run(readFlow(file).steps, path.dirname(file));
        } else {
          await this.run(flow.commands ?? [], dir);
        }
        break;
      }
      case 'repeat': {
        const times = typeof options.times === 'number' ? options.times : Infinity;
        const condition = (options.while as { visible?: Selector } | undefined)?.visible;
        for (let i = 0; i < times && (!condition || this.find(condition).length > 0); i++) {
          await this.run(options.commands as Command[], dir);
        }
        break;
      }
      default:
        throw new Error(`${this.file}: the step ${name} is not checked here`);
    }
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Maestro flows', () => {
  it('are there, and each drives this app', () => {
    expect(flowFiles()).toEqual(
      expect.arrayContaining([
        'arabic_list.yaml',
        'drawer.yaml',
        'french_list.yaml',
        'reader.yaml',
      ]),
    );
    for (const file of ALL_FLOWS)
      expect([file, readFlow(file).header.appId]).toEqual([file, APP_ID]);
  });

  it.each(ALL_FLOWS)('%s passes on the app', async (file) => {
    await new FlowRun(file).run(readFlow(file).steps);
  });

  it("the listing's flow shoots the reader of one newspaper of each list, its page loaded", async () => {
    const run = new FlowRun(LISTING_FLOW);
    await run.run(readFlow(LISTING_FLOW).steps);
    expect(run.screenshots).toEqual([
      { name: 'listing_reader_arabic', page: 'https://www.hespress.com/', loading: false },
      { name: 'listing_reader_french', page: 'https://www.lesiteinfo.com/', loading: false },
    ]);
    const arabic = arabicCatalogue.urls as readonly string[];
    const french = frenchCatalogue.urls as readonly string[];
    const [first, second] = run.screenshots.map((shot) => shot.page!);
    expect([arabic.includes(first!), french.includes(second!)]).toEqual([true, true]);
  });

  it.each(ALL_FLOWS)(
    '%s waits for the first list through the subflow that closes what covers it',
    (file) => {
      const steps = readFlow(file).steps;
      const launch = steps.findIndex(
        (s) => s === 'launchApp' || Object.hasOwn(Object(s), 'launchApp'),
      );
      expect(launch).toBe(0);
      const wait = steps[1] as { runFlow?: unknown };
      expect(path.join(path.dirname(file), String(wait.runFlow))).toBe(
        'subflows/wait_for_list.yaml',
      );
    },
  );

  const lists = [
    { file: 'arabic_list.yaml', catalogue: arabicCatalogue, slotRows: arabicSlotRows },
    { file: 'french_list.yaml', catalogue: frenchCatalogue, slotRows: frenchSlotRows },
  ];
  it.each(lists)(
    '$file walks the 22 rows in order, each below the one before it',
    ({ file, catalogue, slotRows }) => {
      const rows = catalogue.names.map((name, row) =>
        (slotRows as readonly number[]).includes(row) ? 'Advertisement' : name,
      );
      const placed = readFlow(file)
        .steps.map((step) => (typeof step === 'object' ? step.assertVisible : undefined))
        .filter((s): s is { text: string; below: { text: string } } => {
          return typeof s === 'object' && s !== null && 'below' in s;
        })
        .map((s) => [s.below.text, s.text]);
      expect(placed).toEqual(
        rows.map((row, i) => [i === 0 ? 'Open navigation menu' : rows[i - 1], row]),
      );
    },
  );
});

describe('the flows when the app-open ad or the consent form shows', () => {
  // Steps are counted from launchApp. In every flow, step 1 runs the subflow; its wait for the
  // list is step 2, its settling step 3, its rounds of closing start at step 5 and (when the
  // first round closed one layer) step 9.
  const scenarios: [string, Overlay[]][] = [
    ['the ad, before the list shows', [appOpenAd(1)]],
    ['the ad, once the list has shown', [appOpenAd(4)]],
    ['the form, before the list shows', [consentForm(1)]],
    ['the form, then the ad over it', [consentForm(1), appOpenAd(5)]],
    ['the ad, then the form once the ad is closed', [appOpenAd(2), consentForm(9)]],
    ['both at once, the ad over the form', [consentForm(2), appOpenAd(2)]],
  ];
  // The start-up flow is the subflow alone; drawer.yaml goes on to use the list. Every other
  // flow starts with the same two steps (see above).
  const runs = [STARTUP_FLOW, 'drawer.yaml'].flatMap((file) =>
    scenarios.map(([what, overlays]) => ({ file, what, overlays })),
  );
  it.each(runs)('$file passes with $what, and closes it', async ({ file, overlays }) => {
    const run = new FlowRun(file, overlays);
    await run.run(readFlow(file).steps);
    expect(run.layersLeft()).toEqual([]);
  });

  it('a layer that shows after the subflow breaks the flow, as it would on the phone', async () => {
    const run = new FlowRun('drawer.yaml', [appOpenAd(13)]);
    await expect(run.run(readFlow('drawer.yaml').steps)).rejects.toThrow(
      /drawer\.yaml: nothing (shown|to tap) matches/,
    );
  });

  it('without the subflow, a layer over the list breaks the flow', async () => {
    const run = new FlowRun('broken.yaml', [appOpenAd(1)]);
    await expect(
      run.run([
        { launchApp: { clearState: true } },
        { extendedWaitUntil: { visible: 'Open navigation menu', timeout: 60000 } },
      ]),
    ).rejects.toThrow('nothing shown matches "Open navigation menu"');
  });
});

describe('how a flow names an element', () => {
  it.each([
    ['Privacy Policy', 'Privacy Policy', true],
    ['هسبريس ', 'هسبريس ', true],
    ['هسبريس', 'هسبريس ', false],
    ["L'Opinion ", "L'Opinion ", true],
    ['Le.*', 'Le Desk', true],
    ['Le', 'Le Desk', false],
    ['Journaux Français', 'JOURNAUX FRANÇAIS', true],
  ])('%j against %j: %s', (pattern, value, matches) => {
    expect(maestroTextMatches(pattern, value)).toBe(matches);
  });

  it('a flow step that names an element by a label the app lacks fails', async () => {
    const run = new FlowRun('broken.yaml');
    await expect(
      run.run([{ launchApp: { clearState: true } }, { tapOn: 'Open the navigation menu' }]),
    ).rejects.toThrow('nothing to tap matches "Open the navigation menu"');
  });
});

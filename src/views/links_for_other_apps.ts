// What the app's web views do with a link that is not a web page: a phone number, an e-mail
// address, a share button of WhatsApp or Facebook, a store link, an Android intent. Android's
// WebView cannot load those and shows an error page in place of the article; the phone's browser
// hands them to the app that handles them, and so does this.
import { unawaited } from '@/lib/unawaited';
import type {
  NavigationDecision,
  NavigationRequest,
  Platform,
  WebViewController,
} from '@/platform/types';
import { youtubeDomain } from '@/settings';

/**
 * The schemes whose documents a web view shows itself: the web's, the blank page, pages made
 * by the page itself (data:, blob:) and scripts run in the page (javascript: never leaves it).
 */
const webViewSchemes: ReadonlySet<string> = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
]);

/**
 * Schemes that name files of the phone. The web views have file and content access off, and
 * handing a file: URI to another app throws FileUriExposedException on Android 7 and later.
 */
const phoneFileSchemes: ReadonlySet<string> = new Set(['file', 'content']);

/** The YouTube app's own schemes (vnd.youtube: on Android; youtube: is its iOS app's). */
const youtubeAppSchemes: ReadonlySet<string> = new Set([
  'vnd.youtube',
  'vnd.youtube.launch',
  'youtube',
]);

/** YouTube's Android apps: the app itself, and its Music, Kids, TV and Studio apps. */
const youtubePackage = /^com\.google\.android\.(youtube|apps\.youtube\.[a-z0-9_.]+)$/i;

export type LinkKind = 'webPage' | 'phoneFile' | 'otherApp';

/** The link's scheme in lower case, or null for an address without one. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1]!.toLowerCase() : null;
}

export function linkKind(url: string): LinkKind {
  const scheme = schemeOf(url);
  // Web views give absolute addresses; one without a scheme is left to the web view, as before.
  if (scheme === null || webViewSchemes.has(scheme)) return 'webPage';
  return phoneFileSchemes.has(scheme) ? 'phoneFile' : 'otherApp';
}

/** The name=value pairs of an intent: link's "#Intent;...;end" part (none when it has none). */
function intentFields(url: string): Map<string, string> {
  const fields = new Map<string, string>();
  const hash = url.lastIndexOf('#');
  // Stryker disable next-line EqualityOperator,ConditionalExpression: with no "#" the check below reads from the start, and a link that starts with "#" has no scheme, and is never read here
  if (hash < 0 || !url.startsWith('#Intent;', hash)) return fields;
  // Stryker disable next-line ArithmeticOperator,StringLiteral: a start a few characters off only changes the first part, "#Intent", which has no "="
  const fieldsText = url.slice(hash + '#Intent;'.length);
  for (const part of fieldsText.split(';')) {
    const eq = part.indexOf('=');
    // Stryker disable next-line ConditionalExpression,EqualityOperator: a part with no name, or no "=", makes no field of those read (scheme, package)
    if (eq <= 0) continue;
    let value = part.slice(eq + 1);
    try {
      value = decodeURIComponent(value);
    } catch {
      // A malformed escape: the raw text, which the phone would refuse anyway.
    }
    fields.set(part.slice(0, eq), value);
  }
  return fields;
}

/**
 * Whether the link leads to YouTube: its address holds the domain anywhere (a plain,
 * case-sensitive test over the whole text, an intent: link's included), or it is a link of
 * YouTube's app schemes, or an intent: link for that scheme or for one of YouTube's apps.
 */
export function isYouTubeLink(url: string): boolean {
  if (url.includes(youtubeDomain)) return true;
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  if (youtubeAppSchemes.has(scheme)) return true;
  if (scheme !== 'intent') return false;
  const fields = intentFields(url);
  const target = fields.get('scheme')?.toLowerCase();
  return (
    (target !== undefined && youtubeAppSchemes.has(target)) ||
    // Stryker disable next-line StringLiteral: no text but a package's name matches the pattern
    youtubePackage.test(fields.get('package') ?? '')
  );
}

export type LinkRuleOptions = {
  /** The screen is still there: a fallback page is loaded only then. */
  alive: () => boolean;
  controller: () => WebViewController | undefined;
  /** The screen's whole navigation rule, which a fallback page goes through. */
  rule: (request: NavigationRequest) => NavigationDecision;
};

/**
 * The part of a web view's navigation rule that is about links that are not web pages. A web
 * page is left to the rest of the rule ('navigate'). A link to the phone's files is prevented
 * and goes nowhere. A link for another app is prevented (the page stays as it is: no page
 * start, no log line) and, when a tap of the user's led to it, handed to the phone; a page's
 * script or a frame that sends itself there unasked opens nothing, as in the phone's browser.
 */
export class LinksForOtherApps {
  constructor(
    private readonly platform: Platform,
    private readonly options: LinkRuleOptions,
  ) {}

  readonly decide = (request: NavigationRequest): NavigationDecision => {
    switch (linkKind(request.url)) {
      case 'webPage':
        return 'navigate';
      case 'phoneFile':
        return 'prevent';
      case 'otherApp':
        // A browser hands such links on by itself (the web preview's frame).
        if (this.platform.otherApps.handledByWebView) return 'navigate';
        if (request.hasGesture) unawaited(this.handOff(request.url), this.platform.log);
        return 'prevent';
    }
  };

  private async handOff(url: string) {
    const outcome = await this.platform.otherApps.open(url);
    if (outcome.kind !== 'fallback' || !this.options.alive()) return;
    // A fallback is a web page, and goes through the screen's rule as a link would (one to
    // YouTube is kept out); any other fallback is ignored.
    const fallback = outcome.url;
    if (!/^https?:/i.test(fallback)) return;
    // Stryker disable next-line BooleanLiteral: the rule decides a web page by its address alone
    const request = { url: fallback, isMainFrame: true, hasGesture: false };
    if (this.options.rule(request) !== 'navigate') return;
    await this.options.controller()?.loadUrl(fallback);
  }
}

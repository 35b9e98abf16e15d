// Which links the web views keep, and which lead to YouTube: read from the address alone, as
// the phone reads it (an intent: link's fields are those after its "#Intent;").
import { isYouTubeLink, linkKind } from './links_for_other_apps';

it.each([
  ['http://al3omk.com/', 'webPage'],
  ['HTTPS://AL3OMK.COM/', 'webPage'],
  ['about:blank', 'webPage'],
  ['data:text/html,<p>x</p>', 'webPage'],
  ['blob:https://al3omk.com/1', 'webPage'],
  ['javascript:void(0)', 'webPage'],
  // No scheme of its own: a colon later in the address names none.
  ['article?at=12:30', 'webPage'],
  ['article?call=tel:+212522000000', 'webPage'],
  ['file:///sdcard/Download/x.pdf', 'phoneFile'],
  ['content://com.example.provider/x', 'phoneFile'],
  ['tel:+212522000000', 'otherApp'],
  ['x-app+v1.2:open', 'otherApp'],
])('%s is a link of kind %s', (url, kind) => {
  expect(linkKind(url)).toBe(kind);
});

it.each([
  ['intent://x#Intent;scheme=youtube;end', true],
  ['intent://x#Intent;package=com.google.android.apps.youtube.kids;end', true],
  // The phone decodes a field's value.
  ['intent://x#Intent;package=com.google.android.you%74ube;end', true],
  ['intent://x#Intent;package=org.example.com.google.android.youtube;end', false],
  ['intent://x#Intent;package=com.google.android.youtube.player.clone!;end', false],
  ['intent://x#Intent;package=com.google.android.youtubers;end', false],
  // A package named before the intent's own fields is none of them.
  ['intent://watch;package=com.google.android.youtube;#Intent;scheme=https;end', false],
  // The fields are those after the last "#", when it opens an intent's.
  ['intent://x#fragment;package=com.google.android.youtube;end', false],
  // Only an intent: link has fields.
  ['https://al3omk.com/#Intent;scheme=vnd.youtube;end', false],
  ['www.example.com/watch', false],
  ['intent://x#Intent;scheme=https;package=com.whatsapp;end', false],
])('%s leads to YouTube: %s', (url, youtube) => {
  expect(isYouTubeLink(url)).toBe(youtube);
});

// Each control shows its own glyph: the file behind the image it shows, not only the name that
// its icon was given.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { flush, renderApp } from '@/test/render_app';
import { nativeDrawer } from '@/test/side_drawer';

type Node = ReturnType<typeof screen.getByText>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The glyph files that a control shows, by file name, in order. Jest's stand-in of a packaged
 * image names the file it was required from.
 */
function glyphsOf(control: Node): string[] {
  return within(control)
    .UNSAFE_queryAllByType(Image)
    .map((image) => String(image.props.source?.testUri ?? ''))
    .filter((file) => file.includes('/assets/icons/'))
    .map((file) => file.slice(file.lastIndexOf('/') + 1));
}

const button = (name: string) => screen.getByRole('button', { name });

it('gives every control the glyph file of its own', async () => {
  const { fake } = renderApp();
  // The consent service asks for the privacy options entry.
  fake.channelHandlers.set('gdpr_dialog', async (method) =>
    method === 'gdpr.getPrivacyOptionsRequirementStatus' ? 'REQUIRED' : null,
  );
  const seen: Record<string, string[]> = {};

  for (const tab of ['الجرائد العربية ', 'Journaux Français']) {
    seen[`tab ${tab}`] = glyphsOf(screen.getByRole('tab', { name: tab }));
  }
  seen['drawer button'] = glyphsOf(button('Open navigation menu'));

  nativeDrawer.openByMenuButton();
  await flush();
  const drawer = nativeDrawer.within();
  for (const entry of [
    "Evaluer l'application",
    'Autre applications',
    "Partager l'applications",
    'Privacy Policy',
    'Paramètres de confidentialité',
  ]) {
    seen[entry] = glyphsOf(drawer.getByRole('button', { name: entry }));
  }

  fireEvent.press(drawer.getByRole('button', { name: "Evaluer l'application" }));
  seen['rating: close'] = glyphsOf(button('Close'));
  seen['rating: stars'] = ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'].flatMap((star) =>
    glyphsOf(button(star)),
  );
  fireEvent.press(button('Close'));

  fireEvent.press(drawer.getByRole('button', { name: 'Privacy Policy' }));
  nativeDrawer.settle();
  seen['privacy page: back'] = glyphsOf(button('Navigate up'));
  fireEvent.press(button('Navigate up'));
  act(() => jest.runOnlyPendingTimers());

  fireEvent.press(screen.getByRole('button', { name: 'العمق المغربي' }));
  act(() => fake.webView().loadInitial());
  seen['reader: actions menu'] = glyphsOf(button('Show menu'));

  expect(seen).toEqual({
    'tab الجرائد العربية ': ['newspaper.png'],
    'tab Journaux Français': ['newspaper.png'],
    'drawer button': ['menu.png'],
    "Evaluer l'application": ['star.png'],
    'Autre applications': ['apps.png'],
    "Partager l'applications": ['share.png'],
    'Privacy Policy': ['privacy_tip.png'],
    'Paramètres de confidentialité': ['manage_accounts.png'],
    'rating: close': ['close.png'],
    'rating: stars': Array(5).fill('star_filled.png'),
    'privacy page: back': ['arrow_back.png'],
    'reader: actions menu': ['more_vert.png'],
  });
});

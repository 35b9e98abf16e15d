// The browser preview's page structure: the landmarks a screen reader jumps between, and a
// dialog named for it, as react-native-web renders them.
import { Modal, Text, View } from 'react-native';

import { renderIntoDocument, unmountRendered } from '@/test/render_into_document';

import { dialogAccessibility } from './dialog_accessibility';
import { landmark } from './landmark';

// Without this, a page left mounted by one case would still be in the document when the dialog
// test searches all of it.
afterEach(unmountRendered);

it.each([
  ['banner', undefined, 'HEADER', null],
  ['main', undefined, 'MAIN', null],
  ['navigation', 'Onglets', 'NAV', 'Onglets'],
] as const)('a %s landmark (label %p) is a <%s>, named %p', (role, label, tag, name) => {
  const { host } = renderIntoDocument(
    <View testID="box" {...landmark(role, label)}>
      <Text>Kalvora</Text>
    </View>,
  );
  const box = host.querySelector('[data-testid="box"]')!;
  // getAttribute gives null for an absent attribute, so the rows without a label also rule out an
  // empty aria-label.
  expect([box.tagName, box.getAttribute('aria-label')]).toEqual([tag, name]);
});

it('a dialog is named on the modal, which is the dialog in a browser', () => {
  const a11y = dialogAccessibility('Pas de connexion', 'dialog');
  renderIntoDocument(
    <Modal visible transparent {...a11y.modal}>
      <View testID="dialog-box" {...a11y.box}>
        <Text>Kalvora</Text>
      </View>
    </Modal>,
  );
  // Searched from the document, not from the host: react-native-web renders a Modal through a
  // portal outside the tree that holds it.
  const dialogs = [...document.querySelectorAll('[role="dialog"]')];
  // A list of one also proves that the inner box is not a second dialog.
  expect(dialogs.map((d) => d.getAttribute('aria-label'))).toEqual(['Pas de connexion']);
  expect(dialogs[0]!.querySelector('[data-testid="dialog-box"]')).not.toBeNull();
});

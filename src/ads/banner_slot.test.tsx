import { screen, within } from '@testing-library/react-native';

import { renderApp } from '@/test/render_app';

describe('BannerSlot for screen readers', () => {
  it.each([
    { android: true, banners: 'with their banners' },
    { android: false, banners: 'empty (no ads off Android)' },
  ])('the slots are pictures named "Advertisement", $banners', ({ android }) => {
    renderApp({ android });
    const slots = screen.getAllByLabelText('Advertisement');
    for (const slot of slots) {
      expect([slot.props.role, slot.props.accessibilityLabel]).toEqual(['img', 'Advertisement']);
      expect(within(slot).queryByTestId(/^banner-view:/) !== null).toBe(android);
    }
  });
});

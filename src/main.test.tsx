import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderApp } from '@/test/render_app';

describe('start-up', () => {
  it('shows the Arabic list while both ads initialisations are still pending', () => {
    const { fake } = renderApp();
    expect(screen.getByText('Kalvora أخبار المغرب')).toBeTruthy();
    expect(fake.named('ads.initialize')[0]!.reply!.settled).toBe(false);
    expect(fake.named('audienceNetwork.initialize')[0]!.reply!.settled).toBe(false);
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp } from '@/test/render_app';

import { readerBannerPlace } from './reader_banner_place';

describe("the reader's banner place", () => {
  it.each([
    [320, 0, 0, 'band'],
    [360, 0, 0, 'band'],
    [412, 0, 0, 'band'],
    [439, 0, 0, 'band'],
    // The slot and its margin end at 380, where the button's 56 dp touch area starts.
    [440, 0, 0, 'titleArea'],
    [800, 0, 0, 'titleArea'],
    // A phone turned on its side, its display cut-out at the end: the button moves inward.
    [915, 0, 48, 'titleArea'],
    [480, 0, 48, 'band'],
    // The title area ends at the cut-out as well, and its centre moves inward by half of it.
    [488, 0, 48, 'titleArea'],
    // A cut-out at the start moves the title area's centre, and the slot with it, to the end.
    [480, 48, 0, 'band'],
    [488, 48, 0, 'titleArea'],
  ] as const)(
    'in a window %p dp wide, insets %p and %p at its sides: %p',
    (width, insetLeft, insetRight, place) => {
      expect(readerBannerPlace({ width, insetLeft, insetRight })).toBe(place);
    },
  );
});

describe("the reader's banner on screen", () => {
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const setWidth = (width: number) =>
    act(() => Dimensions.set({ window: { ...initial.window, width }, screen: initial.screen }));
  afterEach(() => act(() => Dimensions.set(initial)));

  function openReader() {
    const { fake } = renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'العمق المغربي' }));
    return fake;
  }
  const place = () => screen.getByTestId(/^reader-banner:/);
  const placeName = () => (place().props.testID as string).split(':')[1];
  const positioned = () => StyleSheet.flatten(place().props.style).position ?? 'static';

  const elevation = () => StyleSheet.flatten(place().props.style).elevation ?? 0;

  // Over the bar, its layer is raised above the bar's background (elevation 4 on Android).
  it.each([
    [360, 'band', 'static', 0],
    [412, 'band', 'static', 0],
    [800, 'titleArea', 'absolute', 5],
  ])('at %p dp stands in the %s, laid out %s, elevation %p', (width, name, position, raised) => {
    setWidth(width);
    openReader();
    expect([placeName(), positioned(), elevation()]).toEqual([name, position, raised]);
    expect(within(place()).getByLabelText('Advertisement')).toBeTruthy();
  });

  it('follows the window as it turns, keeping its one view and its one load', () => {
    setWidth(412);
    const fake = openReader();
    const places = [800, 360, 915, 412].map((width) => {
      setWidth(width);
      return placeName();
    });
    expect(places).toEqual(['titleArea', 'band', 'titleArea', 'band']);
    const reader = fake.last('ads.createBanner').args[0];
    const mine = (name: string) =>
      fake.named(name).filter((r) => (r.args[0] as { adUnitId?: string })?.adUnitId === reader);
    expect([mine('ads.bannerView.mount').length, mine('ads.bannerView.unmount').length]).toEqual([
      1, 0,
    ]);
    expect(fake.named('ads.loadBanner')).toHaveLength(4);
  });
});

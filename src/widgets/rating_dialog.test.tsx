import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, Modal, StyleSheet } from 'react-native';

import { iosAppId, storeAppId } from '@/settings';
import type { FakePlatform } from '@/test/fake_platform';
import { flush, renderApp } from '@/test/render_app';
import { nativeDrawer, pressBack } from '@/test/side_drawer';
import { colors } from '@/theme';

import { disabledColor, ratingAt } from './rating_dialog';

const amber = '#FFC107';
const title = 'سنسعد بتعليقك على التطبيق ';
const message = 'اختر رقمامن 1 إلى 5 نجوم';
const starLabels = ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'];

function openRating() {
  const app = renderApp();
  nativeDrawer.openByMenuButton();
  fireEvent.press(nativeDrawer.within().getByText("Evaluer l'application"));
  return { ...app, opened: app.fake.requests.length };
}

const dialog = () => screen.queryByTestId('star-bar');
const star = (n: number) => screen.getByLabelText(starLabels[n - 1]!);
const submitButton = () => screen.getByRole('button', { name: 'تعليق' });
const comment = () => screen.getByPlaceholderText('Tell us your comments');
const starColor = (n: number) =>
  StyleSheet.flatten(within(star(n)).getByTestId('icon:star_filled').props.style).tintColor;

/** The colour of each star, left to right, as lit ('*') or unlit ('.'); TalkBack must agree. */
function lit(): string {
  return [1, 2, 3, 4, 5]
    .map((n) => {
      const color = starColor(n);
      const selected = star(n).props.accessibilityState?.selected === true;
      if (color === amber && selected) return '*';
      if (color === disabledColor && !selected) return '.';
      throw new Error(`star ${n} has colour ${String(color)}, selected ${String(selected)}`);
    })
    .join('');
}

const submitColor = () =>
  StyleSheet.flatten(within(submitButton()).getByText('تعليق').props.style).color;

/** Where the star row is on the screen, as its element's measure reports it. */
const rowAt = (left: number) => ({
  measure: (then: (x: number, y: number, w: number, h: number, pageX: number) => void) =>
    then(0, 0, 240, 48, left),
});

/** What the app did since the dialog opened, log lines and store requests. */
function since(fake: ReturnType<typeof renderApp>['fake'], index: number): unknown[] {
  return fake.requests.slice(index).flatMap((r) => {
    if (r.name === 'log.print') return [r.args[0]];
    if (r.name === 'storeRedirect') return [['storeRedirect', ...r.args]];
    return [];
  });
}

/** A finger on the star row: it goes down at `xs[0]` and moves through the others. */
function dragAlongStars(xs: number[], currentTarget?: Partial<ReturnType<typeof rowAt>>) {
  const row = screen.getByTestId('star-bar');
  const startX = xs[0]!;
  const history = (x: number, time: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: startX,
        startPageY: 10,
        startTimeStamp: 1,
        currentPageX: x,
        currentPageY: 10,
        currentTimeStamp: time,
        previousPageX: x,
        previousPageY: 10,
        previousTimeStamp: time - 1,
      },
    ],
  });
  const event = (x: number, time: number) => ({
    currentTarget,
    nativeEvent: { pageX: x, pageY: 10, touches: [{}], changedTouches: [{}] },
    touchHistory: history(x, time),
  });
  fireEvent(row, 'responderGrant', event(startX, 1));
  xs.slice(1).forEach((x, i) => fireEvent(row, 'responderMove', event(x, i + 2)));
  fireEvent(row, 'responderRelease', event(xs[xs.length - 1]!, xs.length + 1));
}

describe('the rating dialog', () => {
  it('opens over the whole screen, the open drawer included, unrated', () => {
    openRating();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, statusBarTranslucent: true });
    expect(nativeDrawer.isOpen()).toBe(true);

    expect(within(modal).getByText(title, { normalizer: (text) => text })).toBeTruthy();
    expect(within(modal).getByText(message)).toBeTruthy();
    const [image] = within(modal).UNSAFE_getAllByType(Image);
    expect(image!.props.source.testUri).toMatch(/logo_kalvora\.png$/);
    expect(image!.props.resizeMode).toBe('cover');

    expect(lit()).toBe('.....');
    for (const n of [1, 2, 3, 4, 5]) {
      expect(StyleSheet.flatten(star(n).props.style)).toMatchObject({ marginHorizontal: 4 });
      const icon = StyleSheet.flatten(within(star(n)).getByTestId('icon:star_filled').props.style);
      expect(icon).toMatchObject({ width: 40, height: 40 });
    }
    expect(comment().props).toMatchObject({ value: '', multiline: true });
    expect(StyleSheet.flatten(comment().props.style).textAlign).toBe('center');
    const submitText = StyleSheet.flatten(within(submitButton()).getByText('تعليق').props.style);
    expect(submitText).toMatchObject({ fontSize: 17, fontWeight: '700' });
    expect(submitButton()).toBeDisabled();
    expect(submitColor()).toBe(disabledColor);
    const closeIcon = within(screen.getByRole('button', { name: 'Close' })).getByTestId(
      'icon:close',
    );
    expect(StyleSheet.flatten(closeIcon.props.style)).toMatchObject({ width: 18, height: 18 });
  });

  it.each([
    [320, 272],
    [408, 360],
    [800, 360],
  ])('in a window %p wide is %p wide: 360 at most, 24 clear of either side', (window, card) => {
    const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    act(() =>
      Dimensions.set({ window: { ...initial.window, width: window }, screen: initial.screen }),
    );
    try {
      openRating();
      const box = screen.getByTestId('rating-dialog-card');
      expect(StyleSheet.flatten(box.props.style).width).toBe(card);
    } finally {
      act(() => Dimensions.set(initial));
    }
  });

  it('is a dialog named by its title, for TalkBack', () => {
    openRating();
    const named = screen.getByLabelText(title, { normalizer: (text) => text });
    expect(named.props.role).toBe('dialog');
    expect(within(named).getByText(message)).toBeTruthy();
    expect(within(named).getByRole('button', { name: 'Close' })).toBeTruthy();
    for (const label of starLabels) expect(within(named).getByLabelText(label)).toBeTruthy();
    // The scrim around it is no stop of TalkBack's.
    expect(screen.getByTestId('rating-dialog-barrier').props.accessible).toBe(false);
  });

  it('lets submit only while a star is lit; the highest lit star tapped again puts it back to 0', () => {
    const { fake, opened } = openRating();
    fireEvent.press(submitButton());
    expect(dialog()).not.toBeNull();

    fireEvent.press(star(3));
    expect(lit()).toBe('***..');
    expect(submitButton()).toBeEnabled();
    expect(submitColor()).toBe(colors.primary);
    fireEvent.press(star(5));
    expect(lit()).toBe('*****');
    fireEvent.press(star(1));
    expect(lit()).toBe('*....');

    fireEvent.press(star(1));
    expect(lit()).toBe('.....');
    expect(submitButton()).toBeDisabled();
    expect(submitColor()).toBe(disabledColor);
    fireEvent.press(submitButton());
    expect(dialog()).not.toBeNull();
    expect(since(fake, opened)).toEqual([]);
  });

  it('follows a drag along the row, whole stars only, and back to 0 off its left end', () => {
    openRating();
    // The row starts at 0 here; each star takes 48 (4 + 40 + 4).
    dragAlongStars([60, 100, 150]);
    expect(lit()).toBe('****.');
    dragAlongStars([30, 500]);
    expect(lit()).toBe('*****');
    dragAlongStars([100, 20, -5]);
    expect(lit()).toBe('.....');
    expect(submitButton()).toBeDisabled();
  });

  it.each([
    { where: 'laid out at 96, a finger put down at 150', laidOut: 96, xs: [150], out: '**...' },
    {
      where: 'moved to 48 since its layout, a finger put down at 100',
      down: 48,
      xs: [100],
      out: '**...',
    },
    { where: 'moved to 48, a finger from 100 to 200', down: 48, xs: [100, 200], out: '****.' },
    {
      where: 'laid out at 96, on an element that cannot be measured',
      laidOut: 96,
      unmeasured: true,
      xs: [150],
      out: '**...',
    },
  ])(
    'counts a drag from where the row is on the screen: $where lights $out',
    ({ laidOut, down, unmeasured, xs, out }) => {
      openRating();
      const row = screen.getByTestId('star-bar');
      fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 48 } },
        currentTarget: rowAt(laidOut ?? 0),
      });
      dragAlongStars(xs, unmeasured ? {} : down === undefined ? undefined : rowAt(down));
      expect(lit()).toBe(out);
    },
  );

  it('keeps the finger of a drag when the scrolling content around it asks for it', () => {
    openRating();
    const kept: unknown = fireEvent(screen.getByTestId('star-bar'), 'responderTerminationRequest', {
      nativeEvent: { pageX: 100, pageY: 10, touches: [{}], changedTouches: [{}] },
    });
    expect(kept).toBe(false);
  });

  it.each([
    { dx: 3, dy: 0, drags: false },
    { dx: 4, dy: 0, drags: false },
    { dx: 5, dy: 0, drags: true },
    { dx: -6, dy: 2, drags: true },
    { dx: 5, dy: 5, drags: false },
    { dx: 6, dy: -5, drags: true },
    { dx: 2, dy: 30, drags: false },
  ])('takes a move of $dx across and $dy down as a drag: $drags', ({ dx, dy, drags }) => {
    openRating();
    const touch = {
      touchActive: true,
      startPageX: 100,
      startPageY: 10,
      startTimeStamp: 1,
      currentPageX: 100 + dx,
      currentPageY: 10 + dy,
      currentTimeStamp: 2,
      previousPageX: 100,
      previousPageY: 10,
      previousTimeStamp: 1,
    };
    const taken: unknown = fireEvent(
      screen.getByTestId('star-bar'),
      'moveShouldSetResponderCapture',
      {
        nativeEvent: { pageX: 100 + dx, pageY: 10 + dy, touches: [{}], changedTouches: [{}] },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 2,
          touchBank: [touch],
        },
      },
    );
    expect(taken).toBe(drags);
  });

  it.each([
    { stars: 1, typed: 'bof', out: ['rating: 1.0, comment: bof'] },
    { stars: 2, typed: 'lent\nau démarrage', out: ['rating: 2.0, comment: lent\nau démarrage'] },
    {
      stars: 3,
      typed: 'correct',
      out: ['rating: 3.0, comment: correct', ['storeRedirect', storeAppId, iosAppId]],
    },
    {
      stars: 5,
      typed: '',
      out: ['rating: 5.0, comment: ', ['storeRedirect', storeAppId, iosAppId]],
    },
  ])(
    'submitted with $stars stars: closes, logs, and goes to the store from 3',
    ({ stars, typed, out }) => {
      const { fake, opened } = openRating();
      if (typed) fireEvent.changeText(comment(), typed);
      fireEvent.press(star(stars));
      fireEvent.press(submitButton());
      expect(dialog()).toBeNull();
      expect(since(fake, opened)).toEqual(out);
      expect(nativeDrawer.isOpen()).toBe(true);
    },
  );

  it('reports a failing store redirect as uncaught, after the line was written', async () => {
    const { fake } = openRating();
    fireEvent.press(star(4));
    fireEvent.press(submitButton());
    const boom = new Error('no store');
    fake.last('storeRedirect').reply!.reject(boom);
    await flush();
    expect(fake.errors()).toEqual([boom]);
    expect(fake.logLines('print').at(-1)).toBe('rating: 4.0, comment: ');
  });

  it.each([
    {
      way: 'the close cross',
      out: ['cancelled'],
      close: () => fireEvent.press(screen.getByLabelText('Close')),
    },
    {
      way: 'a tap outside',
      out: [],
      close: () => fireEvent.press(screen.getByTestId('rating-dialog-barrier')),
    },
    {
      way: 'the back key',
      out: [],
      // On Android the dialog's window takes the key and asks the modal to close.
      close: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    },
    {
      way: 'the back key reaching the app',
      out: [],
      close: (fake: FakePlatform) => expect(pressBack(fake)).toBe('handled'),
    },
  ])(
    'closed by $way, logs $out; the drawer stays open, and it opens again fresh',
    ({ out, close }) => {
      const { fake, opened } = openRating();
      fireEvent.press(star(4));
      fireEvent.changeText(comment(), 'à moitié écrit');
      close(fake);
      expect(dialog()).toBeNull();
      expect(since(fake, opened)).toEqual(out);
      expect(nativeDrawer.isOpen()).toBe(true);

      fireEvent.press(nativeDrawer.within().getByText("Evaluer l'application"));
      expect(lit()).toBe('.....');
      expect(comment().props.value).toBe('');
      expect(submitButton()).toBeDisabled();
    },
  );
});

describe('ratingAt', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [1, 1],
    [48, 1],
    [49, 2],
    [200, 5],
    [240, 5],
    [900, 5],
  ])('at %i from the row start is %i stars', (x, rating) => {
    expect(ratingAt(x, 40)).toBe(rating);
  });
});

// The side drawer of the browser preview, rendered with react-dom into jsdom. The swipe is a
// mouse drag of DOM events, which react-native-web's responder system turns into the strip's
// pan gesture; jsdom's mouse events lack pageX and pageY (the gesture is measured in them), so
// each event is given them here, with a time stamp of its own.
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { renderIntoDocument, unmountRendered } from '@/test/render_into_document';

import { SideDrawer } from './side_drawer.web';

afterEach(unmountRendered);

const byTestId = (host: HTMLElement, id: string) =>
  host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

function show({ open = false, drawerWidth = 304 } = {}) {
  const onOpenChange = jest.fn<void, [boolean]>();
  const Content = jest.fn(() => <Text>كالفورا</Text>);
  const screen = <Text testID="screen">Kalvora أخبار المغرب</Text>;
  const drawer = (props: { open: boolean; drawerWidth: number }): ReactElement => (
    <SideDrawer {...props} onOpenChange={onOpenChange} drawerContent={() => <Content />}>
      {screen}
    </SideDrawer>
  );
  const { host, rerender } = renderIntoDocument(drawer({ open, drawerWidth }));
  return {
    host,
    onOpenChange,
    Content,
    rerender: (props: { open: boolean; drawerWidth?: number }) =>
      rerender(drawer({ drawerWidth, ...props })),
    screen: () => byTestId(host, 'screen')!,
    panel: () => byTestId(host, 'side-drawer'),
    scrim: () => byTestId(host, 'side-drawer-scrim'),
    edge: () => byTestId(host, 'side-drawer-edge'),
  };
}

let clock = 1000;

/** A mouse event at (x, y) of the page, as a browser makes it. */
function mouse(type: string, x: number, y: number) {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    button: 0,
    buttons: type === 'mouseup' ? 0 : 1,
  });
  clock += 16;
  Object.defineProperties(event, {
    pageX: { value: x },
    pageY: { value: y },
    timeStamp: { value: clock },
  });
  return event;
}

/** A press on `target` at x = 3, a drag of `dx` in eight steps; the release is left to the caller. */
function drag(target: HTMLElement, dx: number, y = 500) {
  act(() => {
    target.dispatchEvent(mouse('mousedown', 3, y));
  });
  for (let step = 1; step <= 8; step++) {
    act(() => {
      document.dispatchEvent(mouse('mousemove', 3 + (dx * step) / 8, y + 5));
    });
  }
}

function release(dx: number, y = 500) {
  act(() => {
    document.dispatchEvent(mouse('mouseup', 3 + dx, y + 5));
  });
}

describe('the side drawer of the browser preview', () => {
  it('builds its content only while open, over a screen that stays and is hidden meanwhile', () => {
    const view = show();
    const screen = view.screen();
    expect(view.panel()).toBeNull();
    expect(view.scrim()).toBeNull();
    expect(view.host.textContent).not.toContain('كالفورا');
    expect(view.Content).not.toHaveBeenCalled();
    expect(screen.closest('[aria-hidden="true"]')).toBeNull();

    view.rerender({ open: true });
    expect(view.panel()!.textContent).toBe('كالفورا');
    expect(view.scrim()).not.toBeNull();
    expect(view.edge()).toBeNull();
    expect(screen.closest('[aria-hidden="true"]')).not.toBeNull();

    view.rerender({ open: false });
    expect(view.panel()).toBeNull();
    expect(view.host.textContent).not.toContain('كالفورا');
    expect(view.edge()).not.toBeNull();
    expect(screen.closest('[aria-hidden="true"]')).toBeNull();
    // The same screen all along: the reader's page under it is not loaded again.
    expect(view.screen()).toBe(screen);
  });

  it('asks to close on a press on the scrim, and not on one in the drawer', () => {
    const view = show({ open: true });
    act(() => view.panel()!.click());
    expect(view.onOpenChange).not.toHaveBeenCalled();
    act(() => view.scrim()!.click());
    expect(view.onOpenChange.mock.calls).toEqual([[false]]);
  });

  it.each([304, 264])('is %i wide when given that width', (drawerWidth) => {
    const view = show({ open: true, drawerWidth });
    expect(view.panel()!.style.width).toBe(`${drawerWidth}px`);
  });

  it.each([
    [160, true],
    [40, true],
    [39, false],
    [-60, false],
  ])('a swipe of %ipx in from the edge asks to open: %s', (dx, opens) => {
    const view = show();
    const strip = view.edge()!;
    drag(strip, dx);
    // While it goes on, a layer over the screen keeps the moves from the reader's frame.
    expect(strip.parentElement!.children).toHaveLength(3);
    expect(view.onOpenChange).not.toHaveBeenCalled();
    release(dx);
    expect(view.onOpenChange.mock.calls).toEqual(opens ? [[true]] : []);
    expect(strip.parentElement!.children).toHaveLength(2);
  });

  it('opens nothing when the browser cuts the swipe short, and takes its layer away', () => {
    const view = show();
    const strip = view.edge()!;
    drag(strip, 160);
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    expect(strip.parentElement!.children).toHaveLength(2);
    release(160);
    expect(view.onOpenChange).not.toHaveBeenCalled();
  });

  it('asks nothing of a drag that starts on the screen rather than the strip', () => {
    const view = show();
    drag(view.screen(), 160);
    release(160);
    expect(view.onOpenChange).not.toHaveBeenCalled();
  });
});

// A tap that comes before the idle moments have loaded the pages (src/navigation/idle_loading.ts) loads
// what it needs itself.
import { fireEvent, screen } from '@testing-library/react-native';

import { loadPagesInIdle, renderApp } from '@/test/render_app';

const requestsOf = (app: ReturnType<typeof renderApp>) =>
  app.fake.requests.map(({ name, args }) => ({ name, args }));

it.each([
  ['before any idle moment', 0],
  ['once the stack module is evaluated', 1],
  ['once every module is evaluated, before the stack is mounted', 5],
])('a tap %s opens the reader with its address', (_, moments) => {
  const app = renderApp({ idle: false });
  expect(loadPagesInIdle(moments)).toBe(moments);
  fireEvent.press(screen.getByRole('button', { name: 'هسبريس ' }));
  expect(screen.getByLabelText('Show menu')).toBeTruthy();
  expect(app.fake.last('webview.create').args).toEqual(['https://www.hespress.com/']);
  expect(app.fake.webView().props.initialUrl).toBe('https://www.hespress.com/');

  // The moments left change nothing: one reader, nothing more asked.
  const opened = requestsOf(app);
  loadPagesInIdle();
  expect(requestsOf(app)).toEqual(opened);
  expect(app.fake.webViews).toHaveLength(1);
  expect(screen.getAllByLabelText('Show menu')).toHaveLength(1);
});

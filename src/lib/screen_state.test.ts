// A screen state's life: who hears its rebuilds, and that a destroyed one rebuilds no more.
import { act, renderHook } from '@testing-library/react-native';

import { ScreenLife, screenStateChecks, useScreenState } from './screen_state';

it('tells its listeners of each rebuild until they leave, and nothing once destroyed', () => {
  const life = new ScreenLife();
  const leaving = jest.fn();
  const staying = jest.fn();
  const leave = life.subscribe(leaving);
  life.subscribe(staying);
  life.rebuild();
  leave();
  life.rebuild();
  expect([leaving.mock.calls.length, staying.mock.calls.length, life.getVersion()]).toEqual([
    1, 2, 2,
  ]);
  life.destroy();
  life.rebuild();
  expect([staying.mock.calls.length, life.getVersion(), life.alive]).toEqual([2, 2, false]);
});

it('builds the state once, builds again on each rebuild, and destroys it when the screen goes', () => {
  screenStateChecks.problems.length = 0;
  const create = jest.fn(() => ({ name: 'list' }));
  let builds = 0;
  const { result, unmount } = renderHook(() => {
    builds += 1;
    return useScreenState(create);
  });
  const { life } = result.current;
  act(() => life.rebuild());
  expect([create.mock.calls.length, builds, life.alive]).toEqual([1, 2, true]);
  unmount();
  expect(life.alive).toBe(false);
  expect(screenStateChecks.problems).toEqual([]);
});

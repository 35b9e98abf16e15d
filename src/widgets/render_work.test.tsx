import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';

import { bootstrap } from '@/main';
import { FakePlatform, type FakeBanner } from '@/test/fake_platform';
import { layOutList } from '@/test/list_rows';

import type { NewspaperRowView } from './newspaper_row';

const rowRenders: string[] = [];

jest.mock('./newspaper_row', () => {
  const actual = jest.requireActual<typeof import('./newspaper_row')>('./newspaper_row');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    NewspaperRow: memo((props: ComponentProps<typeof NewspaperRowView>) => {
      rowRenders.push(props.name);
      return actual.NewspaperRowView(props);
    }),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  rowRenders.length = 0;
});
afterEach(() => jest.useRealTimers());

/** The app on a fake platform, with its commits and its banner views' renders counted. */
function renderCounted() {
  const fake = new FakePlatform();
  const slotRenders = new Map<string, number>();
  const BannerView = fake.platform.ads.BannerView;
  fake.platform.ads.BannerView = function CountedBannerView(props) {
    const id = props.banner.adUnitId;
    slotRenders.set(id, (slotRenders.get(id) ?? 0) + 1);
    return <BannerView {...props} />;
  };
  const commits = { count: 0 };
  render(
    <Profiler id="app" onRender={() => (commits.count += 1)}>
      {bootstrap(fake.platform)}
    </Profiler>,
  );
  return { fake, slotRenders, commits };
}

it("re-renders a banner's own slot when it loads, and no newspaper row", () => {
  const { fake, slotRenders } = renderCounted();
  layOutList({ rows: 6 });
  const banner = fake.banners[1] as FakeBanner;
  const before = new Map(slotRenders);
  rowRenders.length = 0;

  act(() => fake.bannerLoaded(banner, { mediationAdapterClassName: 'AdMobAdapter' }));

  expect(rowRenders).toEqual([]);
  expect(slotRenders.get(banner.adUnitId)).toBe(before.get(banner.adUnitId)! + 1);
});

it('builds each row of the list shown by a tab switch once, the first screenful first', () => {
  renderCounted();
  layOutList({ rows: 6 });
  rowRenders.length = 0;

  fireEvent.press(screen.getByRole('tab', { name: 'Journaux Français' }));
  const firstCommit = [...rowRenders];
  layOutList({ rows: 6 });

  expect(firstCommit.length).toBeGreaterThan(0);
  expect(firstCommit.length).toBeLessThanOrEqual(8);
  expect(firstCommit[0]).toBe('Le Site Info');
  expect(rowRenders).toHaveLength(19);
  expect(new Set(rowRenders).size).toBe(19);
});

it('renders nothing for a log line', async () => {
  const { fake, commits } = renderCounted();
  layOutList({ rows: 6 });
  const before = commits.count;

  // Outcomes that only write a line: the adapters' status, a failed app-open load.
  await act(async () => {
    fake
      .named('ads.initialize')[0]!
      .reply!.resolve([{ name: 'a', state: 'ready', description: 'Ready', latency: 1 }]);
  });
  act(() =>
    fake.appOpenFailed({
      code: 3,
      domain: 'ads',
      message: 'No fill.',
      responseInfo: null,
      toString: () => 'LoadAdError(No fill.)',
    }),
  );

  expect(fake.logLines()).toEqual(
    expect.arrayContaining([' THIS IS THE Adapter status for a: Ready', 'LoadAdError(No fill.)']),
  );
  expect(commits.count).toBe(before);
});

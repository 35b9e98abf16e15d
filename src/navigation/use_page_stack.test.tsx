// The stack's module for a render, where it comes in a chunk of its own (the browser preview):
// null until the chunk has come, then the module, fetched once.
import { act, renderHook } from '@testing-library/react-native';

import type { PageStackModule } from './page_stack_loader';
import { usePageStack } from './use_page_stack';

const mockLoader = {
  loaded: null as PageStackModule | null,
  fetches: [] as ((stack: PageStackModule) => void)[],
};
jest.mock('./page_stack_loader', () => ({
  loadedPageStack: () => mockLoader.loaded,
  fetchPageStack: (then: (stack: PageStackModule) => void) => mockLoader.fetches.push(then),
}));

const stackModule = { PageStack: () => null } as unknown as PageStackModule;

it('is null until the chunk has come, then the module, fetched once', () => {
  const { result } = renderHook(() => usePageStack());
  expect([result.current, mockLoader.fetches.length]).toEqual([null, 1]);
  act(() => {
    mockLoader.loaded = stackModule;
    mockLoader.fetches[0]!(stackModule);
  });
  expect([result.current, mockLoader.fetches.length]).toEqual([stackModule, 1]);
});

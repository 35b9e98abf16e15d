import { useEffect, useState } from 'react';

import { fetchPageStack, loadedPageStack, type PageStackModule } from './page_stack_loader';

/**
 * The stack's module for a render that needs it: at once where it is here (on Android, or once
 * the browser has its chunk), else null until its chunk has come.
 */
export function usePageStack(): PageStackModule | null {
  const [stack, setStack] = useState(loadedPageStack);
  // Stryker disable ArrayDeclaration: the first render's effect fetches; once the module is here there is nothing to fetch
  useEffect(() => {
    if (!stack) fetchPageStack(setStack);
  }, [stack]);
  // Stryker restore ArrayDeclaration
  return stack;
}

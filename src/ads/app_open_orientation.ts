/** The ads service's orientations of an app-open ad. */
export const appOpenOrientations = { portrait: 1, landscape: 2 } as const;

/**
 * The orientation an app-open ad asks for in a window of this size: landscape when the window
 * is wider than high (a tablet held sideways, a split-screen window), portrait otherwise.
 */
export function appOpenOrientationFor({ width, height }: { width: number; height: number }) {
  return width > height ? appOpenOrientations.landscape : appOpenOrientations.portrait;
}

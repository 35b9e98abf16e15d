import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The life of one screen state: created with the screen, destroyed when the screen leaves.
 * `rebuild` asks the screen to build again; once the state is destroyed it does nothing.
 */
export class ScreenLife {
  private destroyed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get alive() {
    return !this.destroyed;
  }

  readonly rebuild = () => {
    if (this.destroyed) return;
    this.version += 1;
    this.listeners.forEach((l) => l());
  };

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = () => this.version;

  destroy() {
    this.destroyed = true;
    // Stryker disable next-line CallExpression: a destroyed life calls no listener again; this only lets them go
    this.listeners.clear();
  }
}

/** What went wrong with screen states while the app ran; read by the random-event tests. */
export const screenStateChecks = { problems: [] as string[] };

/**
 * Creates the screen's state once, before its first build, and destroys it when the screen
 * unmounts. The calling component builds again on every `rebuild`.
 */
export function useScreenState<S>(create: (life: ScreenLife) => S): { state: S; life: ScreenLife } {
  const [holder] = useState(() => {
    const life = new ScreenLife();
    return { life, state: create(life) };
  });
  if (!holder.life.alive) screenStateChecks.problems.push('a destroyed screen state was built');
  // Stryker disable next-line ArrayDeclaration: the holder is the same at every build
  useEffect(() => () => holder.life.destroy(), [holder]);
  useRebuilds(holder.life);
  return holder;
}

/** Builds the calling component again whenever the state rebuilds. */
export function useRebuilds(life: ScreenLife) {
  useSyncExternalStore(life.subscribe, life.getVersion);
}

import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Base of every screen state object: `dispose` closes its streams. */
export abstract class BlocBase {
  abstract dispose(): void;
}

/** Anything a component can own: a state object, a controller, a view model. */
export interface Owned {
  dispose(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

interface Life {
  started: boolean;
  disposeQueued: boolean;
  disposed: boolean;
}
const lives = new WeakMap<Owned, Life>();

/**
 * Owns a state object for the component's life: made once, `start` (fetches, subscriptions, timers
 * the object runs) called once after mounting, `dispose` once the component has really left.
 *
 * - `create` runs while rendering and must only construct: React may make one and drop it.
 * - StrictMode rehearses effects (effect, clean-up, effect again in the same commit): the clean-up
 *   only queues the dispose and the effect that follows cancels it, so the object lives on.
 * - An object already disposed when its component comes back (a hidden tree shown again) is
 *   replaced by a fresh one.
 */
export function useOwnedBloc<T extends Owned>(create: () => T, start?: (bloc: T) => void): T {
  const [bloc, setBloc] = useState(create);
  // Both are read only from the effect; the first render's functions are the ones that count.
  const make = useRef(create);
  const begin = useRef(start);
  useEffect(() => {
    let life = lives.get(bloc);
    if (!life) lives.set(bloc, (life = { started: false, disposeQueued: false, disposed: false }));
    if (life.disposed) {
      setBloc(make.current());
      return;
    }
    life.disposeQueued = false;
    if (!life.started) {
      life.started = true;
      begin.current?.(bloc);
    }
    const l = life;
    return () => {
      l.disposeQueued = true;
      queueMicrotask(() => {
        if (!l.disposeQueued || l.disposed) return;
        l.disposed = true;
        bloc.dispose();
      });
    };
  }, [bloc]);
  return bloc;
}

/**
 * Runs `load` after mounting and again each time one of `deps` changes, never twice for the same
 * values: StrictMode rehearses effects in development, and a fetch must not go out twice for it.
 * For fetches that depend on props (a terminal, an id); a fetch made once goes in `useOwnedBloc`'s start.
 */
export function useLoadOnChange(load: () => void, deps: readonly unknown[]): void {
  const done = useRef<readonly unknown[] | null>(null);
  useEffect(
    () => {
      const last = done.current;
      if (last && last.length === deps.length && last.every((v, i) => Object.is(v, deps[i]))) return;
      done.current = deps;
      load();
    },
    // The caller's values are the dependencies; `load` is read afresh each time they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );
}

// One context carries a chain of providers so a lookup can find the nearest of a given type.
interface Link {
  readonly bloc: BlocBase;
  readonly parent: Link | null;
}
const BlocContext = createContext<Link | null>(null);

/**
 * Hands one state object down the tree. It does not own it: the component that made it with
 * `useOwnedBloc` disposes it.
 */
export function BlocProvider<T extends BlocBase>({ bloc, children }: { bloc: T; children: ReactNode }) {
  const parent = useContext(BlocContext);
  return <BlocContext.Provider value={{ bloc, parent }}>{children}</BlocContext.Provider>;
}

/** The nearest enclosing state object of type T, or undefined when there is none. */
export function useBloc<T extends BlocBase>(type: Ctor<T>): T | undefined {
  let link = useContext(BlocContext);
  while (link) {
    if (link.bloc instanceof type) return link.bloc;
    link = link.parent;
  }
  return undefined;
}

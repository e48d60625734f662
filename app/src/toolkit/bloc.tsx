import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** Base of every screen state object: `dispose` closes its streams. */
export abstract class BlocBase {
  abstract dispose(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

// One context carries a chain of providers so a lookup can find the nearest of a given type.
interface Link {
  readonly bloc: BlocBase;
  readonly parent: Link | null;
}
const BlocContext = createContext<Link | null>(null);

/** Hands one state object down the tree and disposes it when the provider leaves the tree. */
export function BlocProvider<T extends BlocBase>({ bloc, children }: { bloc: T; children: ReactNode }) {
  const parent = useContext(BlocContext);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return <BlocContext.Provider value={{ bloc, parent }}>{children}</BlocContext.Provider>;
}

/** The nearest enclosing state object of type T, or undefined when there is none. */
export function useBloc<T extends BlocBase>(type: Ctor<T>): T | undefined {
  let link = useContext(BlocContext);
  while (link) {
    if (link.bloc instanceof type) return link.bloc as T;
    link = link.parent;
  }
  return undefined;
}

import { useEffect, useState } from 'react';
import type { BlocBase } from '../../../toolkit/bloc';

/** A state object made with the screen, started once when it is shown and closed when it goes. */
export function useScreenBloc<B extends BlocBase>(make: () => B, start: (bloc: B) => void): B {
  const [bloc] = useState(make);
  useEffect(() => {
    start(bloc);
    return () => bloc.dispose();
    // Started once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}

import { useEffect, useState } from 'react';
import type { BlocBase } from '../../../toolkit/bloc';

/** A state object created with the screen and disposed when the screen goes away. */
export function useOwnedBloc<T extends BlocBase>(create: () => T): T {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}

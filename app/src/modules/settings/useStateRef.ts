import { useRef, useState, type MutableRefObject } from 'react';

/** State whose latest value is also readable from callbacks created earlier. */
export function useStateRef<T>(init: () => T): [T, (v: T) => void, MutableRefObject<T>] {
  const [value, setValue] = useState(init);
  const ref = useRef(value);
  const set = (v: T) => {
    ref.current = v;
    setValue(v);
  };
  return [value, set, ref];
}

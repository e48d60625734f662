import { createContext, useContext } from 'react';
import type { LocaleModel } from '../../models/LocaleModel';

export const LocaleModelContext = createContext<LocaleModel | null>(null);

export function useLocaleModel(): LocaleModel {
  const m = useContext(LocaleModelContext);
  if (!m) throw new Error('No LocaleModel above this element');
  return m;
}

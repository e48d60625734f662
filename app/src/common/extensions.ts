import { useT, type AppLocalizations } from '../l10n';

export const DateTimeExtensions = {
  /** Day/month/year without leading zeros ("d/M/y"). */
  toStringWithFormat(date: Date): string {
    return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  },
};

export interface ContextExt {
  readonly wDevice: number;
  readonly hDevice: number;
  readonly width: number;
  readonly height: number;
  readonly t: AppLocalizations;
}

/** Screen size and the current catalogue for a screen element. */
export function useContextExt(): ContextExt {
  const t = useT();
  const w = typeof window !== 'undefined' ? window.innerWidth : 375;
  const h = typeof window !== 'undefined' ? window.innerHeight : 764;
  return { wDevice: w, hDevice: h, width: w, height: h, t };
}

import { AlertDialog } from '@base-ui/react/alert-dialog';
import type { ReactNode } from 'react';
import { currentTexts } from '../l10n';
import { rootNavigator } from './navigatorKey';
import './dialog.css';

/** Opens a centred dialog on the page stack; resolves with what it was closed with. */
export async function showDialog<T>(
  build: (close: (value?: T) => void) => ReactNode,
  opts: {
    dismissible?: boolean;
    /** Its spoken name, for a dialog without an `AlertDialog.Title`. */
    label?: string;
    /** Added to the popup's class, for a dialog sized to its content. */
    className?: string;
  } = {},
): Promise<T | undefined> {
  const r = await rootNavigator().pushOverlay((ctl) => (
    <AlertDialog.Root
      open={ctl.open}
      onOpenChange={(open) => {
        if (!open && opts.dismissible) ctl.close(undefined);
      }}
      onOpenChangeComplete={(open) => {
        if (!open) ctl.done();
      }}
    >
      <AlertDialog.Portal container={ctl.layer}>
        <AlertDialog.Backdrop className="dialog-backdrop" />
        <AlertDialog.Popup
          className={opts.className ? `dialog-popup ${opts.className}` : 'dialog-popup'}
          aria-label={opts.label}
        >
          {build((v) => ctl.close(v))}
        </AlertDialog.Popup>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  ));
  // The overlay closes only through `close` above, which takes a T, or with nothing (Back).
  return r as T | undefined;
}

/** An iOS-style alert: a title, a text and the given actions in a row. */
export function AlertContent({
  title,
  children,
  actions,
}: {
  title: ReactNode;
  children: ReactNode;
  actions: { label: ReactNode; onClick: () => void; bold?: boolean }[];
}) {
  return (
    <>
      <AlertDialog.Title className="dialog-title">{title}</AlertDialog.Title>
      <AlertDialog.Description render={<div />} className="dialog-text">
        {children}
      </AlertDialog.Description>
      <div className="dialog-actions">
        {actions.map((a, i) => (
          <button
            key={i}
            type="button"
            className={`dialog-action${a.bold ? ' dialog-action-bold' : ''}`}
            onClick={a.onClick}
          >
            {a.label}
          </button>
        ))}
      </div>
    </>
  );
}

export const DialogErrorMixin = {
  /** The alert "Alert" with one "Ok", in the held language. */
  showErrorMessage(text: string): Promise<void> {
    const t = currentTexts();
    return showDialog<void>((close) => (
      <AlertContent title={t.alertTitle} actions={[{ label: t.alertOk, onClick: () => close() }]}>
        {text}
      </AlertContent>
    )).then(() => undefined);
  },
};

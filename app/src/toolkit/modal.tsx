import { Drawer } from '@base-ui/react/drawer';
import type { ReactNode } from 'react';
import { rootNavigator } from './navigatorKey';
import './modal.css';

export interface ModalOptions {
  /** Height of the sheet as a fraction of the screen; by default it fits its content. */
  readonly heightFraction?: number;
  /** Its spoken name, in the current language: every sheet is a named dialog. */
  readonly label: string;
}

/**
 * Opens `build` as a modal bottom sheet and waits until it closes. Answers what it was closed with,
 * or false when it was dragged down, tapped outside or closed without an answer.
 */
export async function showModal(
  build: (close: (answer?: boolean) => void) => ReactNode,
  opts: ModalOptions,
): Promise<boolean> {
  const answer = await rootNavigator().pushOverlay((ctl) => (
    <Drawer.Root
      open={ctl.open}
      modal={!ctl.covered}
      disablePointerDismissal={ctl.covered}
      onOpenChange={(open) => {
        if (!open) ctl.close(false);
      }}
      onOpenChangeComplete={(open) => {
        if (!open) ctl.done();
      }}
    >
      <Drawer.Portal container={ctl.layer}>
        <Drawer.Backdrop className="sheet-backdrop" />
        <Drawer.Viewport className="sheet-viewport">
          <Drawer.Popup
            className="sheet-popup"
            aria-label={opts.label}
            style={opts.heightFraction ? { height: `${opts.heightFraction * 100}dvh` } : undefined}
          >
            <div className="sheet-handle" aria-hidden />
            <Drawer.Content className="sheet-content">{build((a) => ctl.close(a ?? false))}</Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  ));
  return answer === true;
}

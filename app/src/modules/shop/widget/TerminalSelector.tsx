import { Menu } from '@base-ui/react/menu';
import { Fragment, useState } from 'react';
import { useT } from '../../../l10n';

const TERMINALS = ['1', '2'] as const;

/** The title bar's drop-down: "Terminal 1" / "Terminal 2" (Vietnamese "Nhà ga T1" / "Nhà ga T2"). */
export function TerminalSelector({ value, onChanged }: { value: string; onChanged: (v: string) => void }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const label = (v: string) => `${t.shopTerminal}${v}`;
  return (
    <Menu.Root open={open} onOpenChange={setOpen}>
      <Menu.Trigger
        className="shop-terminal-button"

        data-testid="shop-terminal"
      >
        <span className="shop-terminal-value">{label(value)}</span>
        <i className={`fa-solid ${open ? 'fa-caret-up' : 'fa-caret-down'}`} aria-hidden />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className="shop-terminal-positioner" sideOffset={0} align="center">
          <Menu.Popup className="shop-terminal-menu">
            {TERMINALS.map((v, i) => (
              <Fragment key={v}>
                {i > 0 && <Menu.Separator className="shop-terminal-divider" />}
                <Menu.Item className="shop-terminal-item" onClick={() => onChanged(v)}>
                  {label(v)}
                </Menu.Item>
              </Fragment>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}

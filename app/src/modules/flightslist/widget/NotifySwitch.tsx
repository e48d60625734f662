/*
 * Wraps the Base UI switch as a controlled component: the caller must pass the new `checked` back
 * for it to move.
 */
import { Switch } from '@base-ui/react/switch';
import './switch.css';

/** The "Receive flight notification" switch. */
export function NotifySwitch({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: string;
}) {
  return (
    <Switch.Root className="notify-switch" checked={checked} onCheckedChange={onChange} aria-label={label}>
      <Switch.Thumb className="notify-switch-thumb" />
    </Switch.Root>
  );
}

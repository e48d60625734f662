import { useT } from '../../../l10n';
import { appStyleClass } from '../../../styles/AppStyles';
import { listStatusColor, statusWording } from '../model/flightStatus';
import { paint } from '../../../styles/colors';

const subtitle2 = appStyleClass('subtitle2Style');
// One style object per colour, shared by every row of that colour.
const colored = new Map<string, { color: string }>();
const colorStyle = (color: string) => {
  let s = colored.get(color);
  if (!s) colored.set(color, (s = { color }));
  return s;
};

/** The status wording of a board row, coloured by its code. */
export function StatusText({
  statusVI,
  statusEN,
  status,
}: {
  statusVI?: string;
  statusEN?: string;
  status: string;
}) {
  const lang = useT().localeName;
  return (
    <span
      data-status={status}
      className={`flight-item-status ${subtitle2}`}
      style={colorStyle(paint(listStatusColor(status)))}
    >
      {statusWording(statusEN, statusVI, lang)}
    </span>
  );
}

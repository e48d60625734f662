/*
 * Renders the filter row as a controlled group: it keeps no selection itself, reports the pressed
 * index and waits for the caller to pass it back as `selected`.
 */
import { useT } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { cssColor } from '../../../styles/colors';

/** The five filter choices of the board, one selected. */
export function FilterButtons({
  selected,
  onPressed,
}: {
  selected: number;
  onPressed: (index: number) => void;
}) {
  const t = useT();
  // The order is a contract with the caller: a label's position is the index reported, so domestic
  // departure is 2 and moving a label changes its meaning.
  const labels = [
    t.filterAll,
    t.filterDomesticArrival,
    t.filterDomesticDeparture,
    t.filterInternationalArrival,
    t.filterInternationalDeparture,
  ];
  return (
    <div className="board-filters" role="group">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === selected}
          className="board-filter"
          style={styled(AppStyles.subtitle2Style, {
            color: i === selected ? cssColor.white : cssColor.primary,
            background: i === selected ? cssColor.primary : 'transparent',
          })}
          onClick={() => onPressed(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

import { useT } from '../../../l10n';
import { stepText } from '../l10n';
import type { DirectionModel } from '../model/DirectionModel';
import { stepImageFor, stepImageNeedsDisc } from '../drawing/markerRules';

/** One line of the step list: the step's picture and its text, the second part in bold. */
export function RouteItem({ step, width }: { step: DirectionModel; width: number }) {
  const [first, second] = stepText(useT(), step);
  return (
    <div className="route-item" data-testid="route-item">
      <img
        src={stepImageFor(step.code)}
        className={stepImageNeedsDisc(step.code) ? 'picture-disc' : undefined}
        alt=""
        width={35}
        height={35}
      />
      <span className="route-item-text" style={{ width: width - 122 }}>
        {first}
        <b>{second}</b>
      </span>
    </div>
  );
}

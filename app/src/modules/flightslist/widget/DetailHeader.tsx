/*
 * Draws a title bar whose back button pops the current page off the navigator.
 */
import { useNavigator } from '../../../toolkit/navigator';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { cssColor } from '../../../styles/colors';
import { useT } from '../../../l10n';

/** Back arrow and the centred bold title of a flight detail screen. */
export function DetailHeader({ title }: { title: string }) {
  const nav = useNavigator();
  const t = useT();
  // The arrow is hidden from screen readers, so `aria-label` names the button. The empty 40 px
  // span balances it on the title's other side.
  return (
    <div className="detail-header">
      <button type="button" className="detail-back hit-44" aria-label={t.back} onClick={() => nav.pop()}>
        <i className="fa-solid fa-arrow-left" style={{ fontSize: 22, color: cssColor.title }} aria-hidden />
      </button>
      <h1 className="detail-title" style={styled(AppStyles.headline3Style, { fontWeight: 700 })}>
        {title}
      </h1>
      <span style={{ width: 40 }} />
    </div>
  );
}

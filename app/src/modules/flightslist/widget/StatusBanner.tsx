import { useT } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { bannerLook, statusWording } from '../model/flightStatus';
import type { Flight } from '../model/Flight';
import { TintedIcon } from '../../../common/TintedIcon';
import { cssColor } from '../../../styles/colors';

/** The status banner of a card; on the detail card a closed flight's plane slides once. */
export function StatusBanner({ flight, card }: { flight: Flight; card: 'detail' | 'header' }) {
  const look = bannerLook(flight.Status, card);
  const lang = useT().localeName;
  return (
    <div
      className="status-banner"
      data-testid="status-banner"
      data-status={flight.Status ?? ''}
      style={{ background: look.background }}
    >
      <TintedIcon
        src="assets/images/flightGround.png"
        size={25}
        color={cssColor.lineGrey}
        style={look.slides ? { animation: 'plane-slide 800ms ease-in forwards' } : undefined}
      />
      <span style={styled(AppStyles.headline4Style, { color: look.text, fontWeight: 600 })}>
        {statusWording(flight.statusEN, flight.statusVI, lang)}
      </span>
    </div>
  );
}

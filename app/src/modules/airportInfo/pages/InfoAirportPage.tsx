import { settings } from '../../../config/settings';
import { useT } from '../../../l10n';
import { AppStyles } from '../../../styles/AppStyles';
import { useNavigator } from '../../../toolkit/navigator';
import { makePhoneCall, useDeviceDials } from '../widget/dialler';
import { TintedIcon } from '../../../common/TintedIcon';
import { pushRoute } from '../../../route';
import { cssColor } from '../../../styles/colors';

const ROWS = [
  { icon: 'assets/icons/ic_contact.svg', title: 'infoContactUs', route: '/contact-page' },
  { icon: 'assets/icons/ic_setting.svg', title: 'infoSettings', route: '/setting-page' },
  { icon: 'assets/icons/ic_infomation.svg', title: 'infoAbout', route: '/aboutThisApp-page' },
  { icon: 'assets/icons/ic_message.svg', title: 'infoFeedback', route: '/feedback-page' },
] as const;

/** The "More" tab: the hotline and the contacts, settings, about and feedback pages. */
export function InfoAirportPage() {
  const t = useT();
  const nav = useNavigator();
  const callSupport = useDeviceDials();
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: cssColor.white }} data-testid="info-page">
      <img
        src="assets/images/infoQVD.jpg"
        alt=""
        style={{ width: '100%', height: `${100 / 3.5}vh`, objectFit: 'cover', display: 'block' }}
      />
      <div style={{ height: 10 }} />
      <button
        type="button"
        data-testid="hotline"
        onClick={() => callSupport && void makePhoneCall(settings.hotlineDial)}
        style={{
          margin: '0 20px',
          width: 'calc(100% - 40px)',
          border: `0.5px solid ${cssColor.lineGrey}`,
          borderRadius: 14,
          padding: '10px 0',
          background: cssColor.white,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 10,
          cursor: 'pointer',
        }}
      >
        <TintedIcon src="assets/icons/ic_call.svg" />
        <span style={AppStyles.headline2Style}>
          {t.infoHotlines}
          {settings.hotlinePrinted}
        </span>
      </button>
      <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 8, background: cssColor.paleGrey, width: '100%' }} />
      </div>
      {ROWS.map((row, i) => (
        <div key={row.route}>
          <button
            type="button"
            data-testid={`info-row-${row.route}`}
            onClick={() => void pushRoute(nav, row.route)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              padding: '14px 20px',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <TintedIcon src={row.icon} />
            <span style={{ ...AppStyles.headline4Style, flex: 1 }}>{t[row.title]}</span>
            <TintedIcon src="assets/icons/ic_arrow-right.svg" size={20} />
          </button>
          <div style={{ height: 1, background: cssColor.paleGrey, marginLeft: i === 1 ? 10 : 0 }} />
        </div>
      ))}
    </div>
  );
}

import { useEffect, useState } from 'react';
import { Scaffold, TopBar } from '../../../common';
import { useT } from '../../../l10n';
import { appVersion } from '../../../platform/packageInfo';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { AirportLogo } from '../../../common/AirportLogo';
import { cssColor } from '../../../styles/colors';

const heading = styled(AppStyles.headline4Style, { color: cssColor.black, fontWeight: 700 });
const text = styled(AppStyles.subtitle1Style, { color: cssColor.black });

/** About the app: description, version from the build, weather provider and copyright. */
export function AboutThisAppPage() {
  const t = useT();
  const [version, setVersion] = useState('Unknown');
  useEffect(() => {
    let live = true;
    void Promise.resolve()
      .then(appVersion)
      .then((v) => live && v && setVersion(v))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return (
    <Scaffold bar={<TopBar title={t.infoAbout} titleColor={cssColor.title} />}>
      <div style={{ margin: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={heading}>{t.aboutDescription}</span>
        <div style={{ height: 2 }} />
        <p style={{ ...text, margin: 0 }}>{t.aboutDescriptionText}</p>
        <div style={{ height: 16 }} />
        <span style={heading}>{t.aboutVersion}</span>
        <span style={text} data-testid="about-version">
          {version}
        </span>
        <div style={{ height: 16 }} />
        <span style={heading}>{t.aboutWeatherProvider}</span>
        <img
          src="assets/images/weather_provider.png"
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{ width: 100, height: 40, objectFit: 'contain' }}
        />
        <div style={{ height: 16 }} />
        <span style={heading}>{t.aboutCopyright}</span>
        <AirportLogo width={100} height={40} />
      </div>
    </Scaffold>
  );
}

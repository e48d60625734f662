import { useEffect } from 'react';
import { usePickField, useT } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useStream } from '../../../toolkit/stream';
import { HomeBloc } from '../blocs/HomeBloc';
import type { CertificateModel } from '../model/CertificateModel';
import { cssColor } from '../../../styles/colors';

/** The airport's certifications and awards: the server's list, or the local one when it has none. */
export function ValueAirport() {
  const t = useT();
  const bloc = useOwnedBloc(
    () => new HomeBloc(),
    (b) => void b.getCertificate(),
  );
  const snap = useStream(bloc.certificates);

  useEffect(() => {
    if (bloc.wantsLocalList) void bloc.getCertificateLocal();
  }, [bloc, snap]);

  const list = snap.kind === 'value' ? (snap.value ?? []) : [];
  return (
    <section data-testid="certifications">
      <h2 style={styled(AppStyles.headline3Style, { fontWeight: 700, margin: '0 0 0 20px' })}>
        {t.homeCertificationsHeading}
      </h2>
      <div style={{ height: 8 }} />
      <div
        style={{
          background: cssColor.white,
          borderRadius: 14,
          border: `0.5px solid ${cssColor.border}`,
          padding: 10,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: 10,
        }}
      >
        {list.map((c, i) => (
          <CertificateItem key={i} cert={c} />
        ))}
      </div>
    </section>
  );
}

function CertificateItem({ cert }: { cert: CertificateModel }) {
  const pickField = usePickField();
  return (
    <div
      data-testid="certificate"
      style={{
        aspectRatio: '1 / 1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={cert.urlImage ?? 'assets/images/defaultImage.png'}
        alt=""
        style={{
          width: cert.width,
          height: cert.height,
          maxWidth: '100%',
          objectFit: 'cover',
          borderRadius: 12,
        }}
      />
      <div style={{ height: 10 }} />
      <span style={{ ...AppStyles.subtitle1Style, textAlign: 'center' }}>
        {pickField(cert.nameEN, cert.nameVI) ?? ''}
      </span>
    </div>
  );
}

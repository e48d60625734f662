import { useEffect, useState } from 'react';
import { ActivityIndicator, AsOfLine, CustomBackButton, SomethingWentWrong } from '../../../common';
import { settings } from '../../../config/settings';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useStream } from '../../../toolkit/stream';
import { StorageService } from '../../../firebase/StorageService';
import { ContactBloc } from '../blocs/ContactBloc';
import { ContactItem } from '../widget/ContactItem';
import { cssColor } from '../../../styles/colors';

/** The airport's service points under a collapsing picture header. */
export function ContactPage() {
  const bloc = useOwnedBloc(
    () => new ContactBloc(),
    (b) => void b.getContactAirport(),
  );
  const snap = useStream(bloc.contacts);
  const [picture, setPicture] = useState<string | undefined>();
  const [collapsed, setCollapsed] = useState(0);

  useEffect(() => {
    let live = true;
    void StorageService.getDownloadURL('zelBG2.jpeg').then((url) => live && setPicture(url));
    return () => {
      live = false;
    };
  }, []);

  const expanded = window.innerHeight / 4;
  const height = Math.max(56, expanded - collapsed);
  const src = picture ?? settings.defaultPictureUrl;
  return (
    <div
      style={{ position: 'fixed', inset: 0, overflowY: 'scroll', background: cssColor.white }}
      onScroll={(e) => setCollapsed(e.currentTarget.scrollTop)}
      data-testid="contact-page"
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          height,
          background: cssColor.border,
          zIndex: 1,
          overflow: 'hidden',
        }}
      >
        {src !== '' && (
          <img
            src={src}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top)',
            left: 0,
            height: 56,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CustomBackButton />
        </div>
      </div>
      <div style={{ minHeight: `calc(100vh - 56px + 1px)` }}>
        <AsOfLine asOf={bloc.kept.asOf} />
        {snap.kind === 'error' && <SomethingWentWrong style={{ minHeight: '60vh' }} />}
        {snap.kind === 'none' && (
          <div style={{ minHeight: '60vh', display: 'flex' }}>
            <ActivityIndicator />
          </div>
        )}
        {snap.kind === 'value' && snap.value.map((c, i) => <ContactItem key={c.ID ?? i} contact={c} />)}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

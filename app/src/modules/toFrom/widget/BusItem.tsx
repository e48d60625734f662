import { usePickField } from '../../../l10n';
import { settings } from '../../../config/settings';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { busPictureFile } from '../model/transportKinds';
import type { BusModel } from '../model/transportModels';
import { usePicture } from './usePicture';
import { cssColor } from '../../../styles/colors';

/** The line's picture from the file store (the default picture for a code that is not the airport's). */
export function BusLogoItem({ code }: { code: string | undefined }) {
  const file = busPictureFile(code);
  const looked = usePicture(file);
  const src = file === undefined ? settings.defaultPictureUrl : looked;
  return (
    <div
      style={{
        width: 70,
        height: 70,
        borderRadius: 35,
        overflow: 'hidden',
        flex: 'none',
        background: cssColor.border,
      }}
    >
      {src !== '' && (
        <img src={src} alt="" data-testid="bus-logo" style={{ width: 70, height: 70, objectFit: 'cover' }} />
      )}
    </div>
  );
}

const text = styled(AppStyles.subtitle1Style, { color: cssColor.title });

/** One city bus route. */
export function BusItem({ bus }: { bus: BusModel }) {
  const pickField = usePickField();
  return (
    <div
      data-testid="bus"
      style={{ margin: '10px 15px', padding: 12, borderRadius: 8, background: '#FAFBFB' }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <BusLogoItem code={bus.code} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={styled(AppStyles.headline4Style, { fontWeight: 800, color: cssColor.title })}>
            {pickField(bus.routeEN, bus.routeVI) ?? ''}
          </span>
          <span style={text}>{pickField(bus.costEN, bus.costVI) ?? ''}</span>
          <span style={text}>{pickField(bus.remarkEN, bus.remarkVI) ?? ''}</span>
        </div>
      </div>
      <div
        className="tf-tag"
        style={{ marginTop: 10, minHeight: 24, minWidth: 40 }}
        data-testid="bus-terminal"
      >
        {bus.terminal ?? ''}
      </div>
    </div>
  );
}

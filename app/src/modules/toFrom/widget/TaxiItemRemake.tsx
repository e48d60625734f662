import { useEffect, useState } from 'react';
import { pickText, useT } from '../../../l10n';
import { canOpenAddress, openAddress } from '../../../platform/launcher';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { taxiLogo } from '../model/transportKinds';
import type { TaxiModel } from '../model/transportModels';
import { cssColor } from '../../../styles/colors';

export const telAddress = (phone: string): string => `tel:${phone}`;

/** The firm's logo, scaled down to fit 100 × 50. */
export function TaxiLogo({ name }: { name: string | undefined }) {
  return (
    <img
      src={taxiLogo(name)}
      alt=""
      style={{ width: 100, height: 50, objectFit: 'contain', borderRadius: 20, flex: 'none' }}
    />
  );
}

/** One taxi firm; the number dials only where the device said it can. */
export function TaxiItemRemake({ taxi }: { taxi: TaxiModel }) {
  const t = useT();
  const phone = taxi.Phone ?? '';
  const [canCall, setCanCall] = useState(false);
  useEffect(() => {
    let live = true;
    void canOpenAddress(telAddress(phone)).then((ok) => live && setCanCall(ok));
    return () => {
      live = false;
    };
  }, [phone]);
  // An absent company or pick-up place shows no tag, as an empty one does.
  const pickUp = pickText(t.localeName, taxi.pickUpEN, taxi.pickUpVI, taxi.pickUp);
  const tags = [taxi.CompanyName, pickUp].filter((t): t is string => t !== undefined && t !== '');
  return (
    <div
      data-testid="taxi"
      style={{ margin: '10px 15px', padding: 12, borderRadius: 12, background: '#FAFBFB' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <TaxiLogo name={taxi.Taxiname} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={styled(AppStyles.headline4Style, { fontWeight: 700, color: cssColor.title })}>
            {taxi.Taxiname ?? ''}
          </span>
          <button
            type="button"
            className="tf-phone"
            data-testid="taxi-phone"
            style={{ alignSelf: 'flex-start' }}
            onClick={() => {
              if (canCall) openAddress(telAddress(phone));
            }}
          >
            {phone}
          </button>
        </div>
      </div>
      {tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
          {tags.map((t, i) => (
            <span key={i} className="tf-tag" data-testid="taxi-tag">
              {t}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

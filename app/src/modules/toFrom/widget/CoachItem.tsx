import { usePickField } from '../../../l10n';
import { openAddress } from '../../../platform/launcher';
import { AppStyles, styled } from '../../../styles/AppStyles';
import type { CoachModel, ElectricCarModel } from '../model/transportModels';
import { telAddress } from './TaxiItemRemake';
import { cssColor } from '../../../styles/colors';

const title = styled(AppStyles.headline2_5Style, { color: cssColor.black, fontWeight: 700 });
const remark = styled(AppStyles.headline4Style, { color: cssColor.title, whiteSpace: 'pre-line' });

/** One coach service, or one entry of the shuttle's schedule. */
export function CoachItem({ coach }: { coach: CoachModel }) {
  const pickField = usePickField();
  return (
    <div data-testid="coach" style={{ margin: '20px 20px 0' }}>
      <div style={title}>{pickField(coach.titleEN, coach.titleVI) ?? ''}</div>
      <div style={{ height: 15 }} />
      <div style={remark}>{pickField(coach.remarkEN, coach.remarkVI) ?? ''}</div>
      <div style={{ height: 15 }} />
      <div className="tf-row-divider" />
    </div>
  );
}

/**
 * One electric-car service. The remark is hidden in both languages when the Vietnamese one is empty;
 * an absent Vietnamese remark is not empty, so the remark shows.
 */
export function ElectricCarItem({ car }: { car: ElectricCarModel }) {
  const pickField = usePickField();
  const phone = car.phone ?? '';
  return (
    <div data-testid="electric-car" style={{ margin: '20px 20px 0' }}>
      <div style={title}>{pickField(car.titleEN, car.titleVI) ?? ''}</div>
      <div style={{ height: 15 }} />
      {car.remarkVI !== '' && (
        <div style={styled(remark, { color: '#565353' })} data-testid="electric-car-remark">
          {pickField(car.remarkEN, car.remarkVI) ?? ''}
        </div>
      )}
      <button
        type="button"
        className="tf-phone"
        data-testid="electric-car-phone"
        style={styled(AppStyles.headline4Style, { color: cssColor.primary, marginTop: 6 })}
        onClick={() => void openAddress(telAddress(phone))}
      >
        {phone}
      </button>
      <div style={{ height: 15 }} />
      <div className="tf-row-divider" />
    </div>
  );
}

import { usePickField } from '../../../l10n';
import type { KeyboardKind } from '../../../common';
import { AppTextField } from '../../../common';
import type { FeedBackBloc } from '../blocs/FeedBackBloc';
import type { FeedBackField } from '../model/FeedBackField';
import { dateTimeText } from './calendarRules';
import { DateChooser } from './DateChooser';
import { cssColor } from '../../../styles/colors';

// The role of a passenger-detail field by its id: what it writes and its keyboard.
const ROLES: Record<number, { key: string; keyboard: KeyboardKind }> = {
  1: { key: 'name', keyboard: 'text' },
  2: { key: 'flightNo', keyboard: 'text' },
  4: { key: 'email', keyboard: 'email' },
  5: { key: 'phone', keyboard: 'tel' },
};
const DATE_ID = 3;

export const box = {
  background: cssColor.white,
  borderRadius: 10,
  border: `0.7px solid ${cssColor.border}`,
  padding: 10,
} as const;

/** The passenger-detail section, one item per field in server order. */
export function PaxInfo({ bloc, fields }: { bloc: FeedBackBloc; fields: readonly FeedBackField[] }) {
  const pickField = usePickField();
  return (
    <div style={box} data-testid="pax-info">
      {fields.map((f, i) => {
        const label = pickField(f.nameEN, f.nameVI) ?? '';
        if (f.iD === DATE_ID) {
          return <DateChooser key={i} label={label} onChosen={(d) => bloc.add('date', dateTimeText(d))} />;
        }
        const role = f.iD === undefined ? undefined : ROLES[f.iD];
        return (
          <AppTextField
            key={i}
            name={role?.key}
            label={label}
            placeholder={pickField(f.hintEN, f.hintVI) ?? ''}
            keyboard={role?.keyboard ?? 'text'}
            onChange={(text) => role && bloc.add(role.key, text)}
          />
        );
      })}
    </div>
  );
}

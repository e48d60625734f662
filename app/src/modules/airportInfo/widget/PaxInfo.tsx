import { usePickField } from '../../../l10n';
import type { KeyboardKind } from '../../../common';
import { AppTextField } from '../../../common';
import type { FeedBackBloc } from '../blocs/FeedBackBloc';
import type { FeedBackField } from '../model/FeedBackField';
import type { FeedBackKey } from '../model/FeedBackManager';

type TypedKey = Exclude<FeedBackKey, 'date' | 'note'>;
import { dateTimeText } from './calendarRules';
import { DateChooser } from './DateChooser';
import { cssColor } from '../../../styles/colors';

// The role of a passenger-detail field by its id: what it writes, its keyboard and the longest text
// the web service takes for it (typing stops there instead of the form being refused on Submit).
const ROLES: Record<number, { key: TypedKey; keyboard: KeyboardKind; maxLength: number }> = {
  1: { key: 'name', keyboard: 'text', maxLength: 100 },
  2: { key: 'flightNo', keyboard: 'text', maxLength: 16 },
  4: { key: 'email', keyboard: 'email', maxLength: 254 },
  5: { key: 'phone', keyboard: 'tel', maxLength: 32 },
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
            maxLength={role?.maxLength}
            // What was typed before a failure redrew the section is still there.
            defaultValue={role && bloc.typed(role.key)}
            onChange={(text) => role && bloc.add(role.key, text)}
          />
        );
      })}
    </div>
  );
}

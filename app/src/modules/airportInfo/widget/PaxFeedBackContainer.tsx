import { useState } from 'react';
import { AppTextField } from '../../../common';
import { usePickField } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import type { FeedBackBloc } from '../blocs/FeedBackBloc';
import type { FeedBackField } from '../model/FeedBackField';
import { box } from './PaxInfo';
import './feedback.css';
import { cssColor } from '../../../styles/colors';

/** The longest remark the web service takes. */
const NOTE_MAX_LENGTH = 2000;

/** The remark section: the remark box, printed notes and other one-line fields. */
export function PaxFeedBackContainer({
  bloc,
  fields,
}: {
  bloc: FeedBackBloc;
  fields: readonly FeedBackField[];
}) {
  const pickField = usePickField();
  // One text shared by every remark box of the section; what was typed before a failure stays.
  const [note, setNote] = useState(() => bloc.typed('note'));
  return (
    <div style={box} data-testid="pax-feedback">
      {fields.map((f, i) => {
        const label = pickField(f.nameEN, f.nameVI) ?? '';
        const hint = pickField(f.hintEN, f.hintVI) ?? '';
        if (f.type === 'text') {
          return (
            <label key={i} style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={AppStyles.headline3Style}>
                {label}
                <span style={{ color: cssColor.alert }}> *</span>
              </span>
              <span style={{ height: 4 }} />
              <textarea
                name="note"
                value={note}
                maxLength={NOTE_MAX_LENGTH}
                placeholder={hint}
                onChange={(e) => {
                  setNote(e.target.value);
                  bloc.add('note', e.target.value);
                }}
                style={{
                  height: 150,
                  border: 'none',
                  outline: 'none',
                  resize: 'none',
                  fontSize: 12,
                  color: cssColor.black,
                  fontFamily: 'inherit',
                }}
                className="feedback-note"
              />
            </label>
          );
        }
        if (f.type === 'label') {
          return (
            <p
              key={i}
              style={styled(AppStyles.subtitle2Style, { color: cssColor.rose, fontStyle: 'italic' })}
            >
              {label}
            </p>
          );
        }
        return <AppTextField key={i} label={label} placeholder={hint} onChange={() => {}} />;
      })}
    </div>
  );
}

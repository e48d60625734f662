import { Radio } from '@base-ui/react/radio';
import { RadioGroup } from '@base-ui/react/radio-group';
import { useT } from '../../l10n';
import { AppStyles } from '../../styles/AppStyles';
import type { LanguageMode } from './languageMode';
import './settings.css';
import { cssColor } from '../../styles/colors';

/** The two radio rows of the language sheet. */
export function LanguageSheet({
  choice,
  onChoose,
}: {
  choice: LanguageMode;
  onChoose: (mode: LanguageMode) => void;
}) {
  const t = useT();
  const rows: { mode: LanguageMode; label: string }[] = [
    { mode: 'vi', label: t.vietnamese },
    { mode: 'en', label: t.english },
  ];
  return (
    <div style={{ margin: '0 0 40px 20px' }}>
      <div style={{ height: 1, background: cssColor.background }} />
      <RadioGroup
        value={choice}
        onValueChange={(v) => {
          if (v !== choice) onChoose(v);
        }}
        aria-label={t.language}
      >
        {rows.map((r) => (
          <label key={r.mode} className="radio-row">
            <Radio.Root value={r.mode} className="radio" aria-label={r.label}>
              <Radio.Indicator className="radio-dot" />
            </Radio.Root>
            <span style={AppStyles.subtitle2Style}>{r.label}</span>
          </label>
        ))}
      </RadioGroup>
    </div>
  );
}

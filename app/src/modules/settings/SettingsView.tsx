import { useSyncExternalStore } from 'react';
import { Scaffold, TopBar } from '../../common/AppBar';
import { useT } from '../../l10n';
import { cssColor } from '../../styles/colors';
import { useOwnedBloc } from '../../toolkit/bloc';
import { SettingsController } from './SettingsController';
import { SettingsService, type ThemeMode } from './SettingsService';

const ENTRIES = [
  { mode: 'system', label: 'themeSystem' },
  { mode: 'light', label: 'themeLight' },
  { mode: 'dark', label: 'themeDark' },
] as const satisfies readonly { mode: ThemeMode; label: string }[];

/** The theme page: stores the choice; the app itself always stays light. */
export function SettingsView({ controller }: { controller: SettingsController }) {
  const t = useT();
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return (
    <Scaffold
      bar={
        <TopBar
          title={t.settings}
          titleColor={cssColor.primary}
          background={cssColor.bar}
          shadow={cssColor.barShadow}
        />
      }
    >
      <div style={{ margin: 16 }}>
        <select
          aria-label={t.theme}
          value={controller.themeMode}
          onChange={(e) => {
            const chosen = ENTRIES.find((x) => x.mode === e.target.value);
            if (chosen) void controller.updateThemeMode(chosen.mode);
          }}
          style={{
            font: 'inherit',
            fontSize: 16,
            padding: '8px 4px',
            border: 0,
            borderBottom: `1px solid ${cssColor.lineGrey}`,
          }}
        >
          {ENTRIES.map((e) => (
            <option key={e.mode} value={e.mode}>
              {t[e.label]}
            </option>
          ))}
        </select>
      </div>
    </Scaffold>
  );
}

/** The route's page: a new controller over a new service, loading without waiting. */
export function SettingsRoutePage() {
  const controller = useOwnedBloc(
    () => new SettingsController(new SettingsService()),
    (c) => void c.loadSettings(),
  );
  return <SettingsView controller={controller} />;
}

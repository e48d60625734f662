import { Scaffold, TopBar } from '../common/AppBar';
import { useT } from '../l10n';
import { useNavigator } from '../toolkit/navigator';

/** "/" until the dashboard arrives: a bare page leading to the settings. */
export function BareHomePage() {
  const t = useT();
  const nav = useNavigator();
  return (
    <Scaffold bar={<TopBar title={t.home} leading={null} />}>
      <div style={{ padding: 24 }}>
        <a
          href="#/setting-page"
          onClick={(e) => {
            e.preventDefault();
            void nav.pushNamed('/setting-page');
          }}
        >
          {t.openSettings}
        </a>
      </div>
    </Scaffold>
  );
}

import { Scaffold, TopBar } from './AppBar';
import { useT } from '../l10n';
import { cssColor } from '../styles/colors';

/** Answer of every route that has no page. A dashboard tab has nothing to go back to. */
export function ErrorPage({ inTab = false }: { inTab?: boolean }) {
  const t = useT();
  return (
    <Scaffold
      bar={
        <TopBar
          title={t.errorPageTitle}
          titleColor={cssColor.primary}
          background={cssColor.bar}
          shadow={cssColor.barShadow}
          leading={inTab ? null : undefined}
        />
      }
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span>{t.errorPageText}</span>
      </div>
    </Scaffold>
  );
}

import { Scaffold, TopBar } from './AppBar';
import { cssColor } from '../styles/colors';

/** Answer of every route that has no page (English only). A dashboard tab has nothing to go back to. */
export function ErrorPage({ inTab = false }: { inTab?: boolean }) {
  return (
    <Scaffold
      bar={
        <TopBar
          title="Coming soon"
          titleColor={cssColor.primary}
          background={cssColor.bar}
          shadow={cssColor.barShadow}
          leading={inTab ? null : undefined}
        />
      }
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span>Page not found</span>
      </div>
    </Scaffold>
  );
}

import { Scaffold, TopBar } from './AppBar';
import { argb } from '../styles/colors';

/** Answer of every route that has no page (English only). */
export function ErrorPage() {
  return (
    <Scaffold
      bar={
        <TopBar title="Coming soon" titleColor="#255D9D" background={argb('#EBFFFFFF')} shadow="#F5F5F5" />
      }
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span>Page not found</span>
      </div>
    </Scaffold>
  );
}

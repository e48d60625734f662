import { useT } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { TintedIcon } from '../../../common/TintedIcon';
import './home.css';

/** The search box over the carousel; it opens the flight board. */
export function SearchBox({ onTap, onPointerDown }: { onTap: () => void; onPointerDown?: () => void }) {
  const t = useT();
  return (
    <button
      type="button"
      className="home-search"
      data-testid="home-search"
      onClick={onTap}
      onPointerDown={onPointerDown}
      style={{
        position: 'absolute',
        top: '21.2vh',
        left: '3vw',
        right: '3vw',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        background: 'rgba(255,255,255,0.7)',
        border: '1px solid #A5ACB6',
        borderRadius: 12,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 4 }} />
      <TintedIcon src="assets/icons/ic_search.svg" size={20} color="#4689D5" />
      <span style={{ width: 4 }} />
      <span className="home-search-text" style={{ width: 'calc(100vw - 100px)' }}>
        <span style={styled(AppStyles.headline4Style, { color: '#666870', fontWeight: 500 })}>
          {t.homeSearchHint}
        </span>
      </span>
    </button>
  );
}

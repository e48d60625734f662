import { useT } from '../../../l10n';
import { useStream } from '../../../toolkit/stream';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { shortcutIconFor } from './markerRules';
import type { PanelScreen } from './MapsPanel';
import { blurField, Handle, StreamList, SuggestionLines } from './panelParts';

/** The search field, the category shortcuts and the suggestion list. */
export function SearchPanel({ screen: p }: { screen: PanelScreen }) {
  const t = useT();
  const suggestions = useStream(p.bloc.suggestionStream);
  const types = useStream(p.bloc.markerTypeStream);
  const text = p.state.searchText;
  const onChange = (value: string) => {
    p.dispatch({ type: 'searchTyped', text: value });
    p.bloc.searchTyped(value, p.level);
  };
  const onFieldTap = () => {
    const pos = p.panel.current?.position ?? 0;
    if (pos < 0.1) {
      p.panel.current?.animatePanelToSnapPoint();
      blurField();
    } else if (pos < 0.2) p.panel.current?.open();
  };
  // Searches from this panel look for a text: no chosen point narrows them.
  const searchFor = (value: string) => p.search(value, MarkerModelNew.empty());
  const typedFor = (value: string) => p.searchTyped(value);
  return (
    // A tap anywhere in the panel puts the keyboard away, except on a field, which keeps it for typing.
    <div
      className="panel-search"
      data-testid="panel-search"
      onClick={(e) => !(e.target instanceof Element && e.target.closest('input, textarea')) && blurField()}
    >
      <div className="panel-header">
        <Handle />
        <form
          className="search-field"
          onSubmit={(e) => {
            e.preventDefault();
            p.panel.current?.close();
            typedFor(text);
          }}
        >
          <input
            data-testid="maps-search"
            value={text}
            placeholder={t.mapSearchHint}
            enterKeyHint="search"
            onChange={(e) => onChange(e.target.value)}
            onClick={onFieldTap}
          />
          {text ? (
            <button type="button" aria-label={t.clear} onClick={() => p.dispatch({ type: 'searchCleared' })}>
              <i className="fa-solid fa-circle-xmark" style={{ color: '#2E4670' }} aria-hidden />
            </button>
          ) : (
            <span className="search-icon">
              <i className="fa-solid fa-magnifying-glass" style={{ color: '#9E9E9E' }} aria-hidden />
            </span>
          )}
        </form>
      </div>
      <div className="shortcuts">
        {types.kind === 'value'
          ? types.value.map((c, i) => {
              const icon = shortcutIconFor(c.code);
              return (
                <button
                  key={`${c.code ?? ''}-${i}`}
                  type="button"
                  className="shortcut"
                  data-testid="maps-shortcut"
                  onClick={() => searchFor(c.code ?? '')}
                >
                  <span className="shortcut-disc" style={{ background: icon.fill }}>
                    <img src={icon.image} alt="" />
                  </span>
                  <span className="shortcut-name">{(t.isVi ? c.nameVI : c.name) ?? c.name ?? ''}</span>
                </button>
              );
            })
          : null}
      </div>
      {/* Nothing typed and nothing listed yet: no spinner waits for a list nobody asked for. */}
      <StreamList snap={suggestions} errorText={t.somethingWentWrong} idle={text.trim() === ''}>
        {(list) =>
          list.length === 0 && text.trim() !== '' ? (
            <div className="panel-error" data-testid="maps-no-place">
              {t.mapNoPlace}
            </div>
          ) : (
            <SuggestionLines list={list} onPick={(m) => p.search(m.name ?? '', m)} />
          )
        }
      </StreamList>
    </div>
  );
}

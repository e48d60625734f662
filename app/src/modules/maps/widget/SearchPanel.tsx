import { useT } from '../../../l10n';
import type { Snapshot } from '../../../toolkit/stream';
import type { SearchRun } from '../blocs/MapsBloc';
import { shortcutIconFor } from '../drawing/markerRules';
import type { MarkerModelNew } from '../model/MarkerModelNew';
import { blurField, Handle, StreamList, SuggestionLines } from './panelParts';
import type { PanelProps } from './panelProps';

const resultsOf = (s: Snapshot<SearchRun>): Snapshot<readonly MarkerModelNew[]> =>
  s.kind === 'value' ? { kind: 'value', value: s.value.results } : s;

/** The search field, the category shortcuts and the suggestion list. */
export function SearchPanel({ state, commands }: PanelProps) {
  const t = useT();
  const suggestions = resultsOf(state.search);
  const types = state.categories;
  const text = state.panel.searchText;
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
            commands.search(text);
          }}
        >
          <input
            data-testid="maps-search"
            value={text}
            placeholder={t.mapSearchHint}
            enterKeyHint="search"
            onChange={(e) => commands.type(e.target.value)}
            onClick={commands.fieldTapped}
          />
          {text ? (
            <button type="button" aria-label={t.clear} onClick={commands.clear}>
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
                  onClick={() => commands.category(c.code ?? '')}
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
            <SuggestionLines list={list} onPick={commands.pick} />
          )
        }
      </StreamList>
    </div>
  );
}

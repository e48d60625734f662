import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsVi,
  LocalizationsContext,
  type AppLocalizations,
} from '../../../l10n';
import { initialPanel } from '../blocs/panelState';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MarkerTypeModel } from '../model/MarkerTypeModel';
import type { MapsCommands, MapsPanelState } from './panelProps';
import { SearchPanel } from './SearchPanel';

function showPanel(
  found = [new MarkerModelNew({ name: 'gate 12', level: '2', terminal: '1' })],
  t: AppLocalizations = AppLocalizationsEn,
) {
  const state: MapsPanelState = {
    panel: { ...initialPanel, searchText: 'ga' },
    level: 2,
    width: 390,
    height: 844,
    search: { kind: 'value', value: { text: 'ga', shopDetailID: 0, results: found, kind: 'listed' } },
    categories: {
      kind: 'value',
      value: [new MarkerTypeModel({ code: 'wc', name: 'Toilets', nameVI: 'Nhà vệ sinh' })],
    },
    endChoices: { kind: 'none' },
    steps: { kind: 'none' },
    asOf: undefined,
    outletView: () => null,
  };
  const commands: MapsCommands = {
    ...{ type: vi.fn(), search: vi.fn(), category: vi.fn(), pick: vi.fn(), clear: vi.fn() },
    ...{ fieldTapped: vi.fn(), close: vi.fn(), open: vi.fn(), typeEnd: vi.fn(), focusEnd: vi.fn() },
    ...{ pickEnd: vi.fn(), swapEnds: vi.fn(), cancelDirections: vi.fn(), toggleSteps: vi.fn() },
    ...{ go: vi.fn(), step: vi.fn() },
  };
  const { container } = render(
    <LocalizationsContext.Provider value={t}>
      <SearchPanel state={state} commands={commands} />
    </LocalizationsContext.Provider>,
  );
  const field = screen.getByTestId('maps-search');
  field.focus();
  return { container, field, commands };
}

describe('the search panel and the keyboard', () => {
  // A tap that leaves focus where it was (as a phone's tap on a button does), so only the panel's
  // own rule can take it off the field.
  it.each<{ place: string; target: (c: HTMLElement) => Element }>([
    { place: 'the handle', target: (c) => c.querySelector('.panel-handle')! },
    { place: 'the header around the field', target: (c) => c.querySelector('.panel-header')! },
    { place: 'a category shortcut', target: () => screen.getByTestId('maps-shortcut') },
    { place: 'a suggestion line', target: () => screen.getByText(/gate 12/) },
    { place: 'the clear button', target: () => screen.getByRole('button', { name: 'Clear' }) },
    { place: 'the bare panel', target: () => screen.getByTestId('panel-search') },
  ])('a tap on $place drops the focus', ({ target }) => {
    const { container, field } = showPanel();
    fireEvent.click(target(container));
    expect(document.activeElement).not.toBe(field);
  });

  it('a tap on the field keeps it for typing', () => {
    const { field } = showPanel();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
  });
});

describe('the search panel in each language', () => {
  it.each([
    { t: AppLocalizationsEn, none: 'No place matches your search' },
    { t: AppLocalizationsVi, none: 'Không có địa điểm nào phù hợp' },
  ])(
    '$t.localeName: says when nothing matches, and names places and categories in its language',
    ({ t, none }) => {
      showPanel([], t);
      expect(screen.getByTestId('maps-no-place').textContent).toBe(none);
      expect(screen.getByTestId('maps-shortcut').textContent).toBe(t.isVi ? 'Nhà vệ sinh' : 'Toilets');
      expect(screen.getByTestId('maps-search').getAttribute('placeholder')).toBe(t.mapSearchHint);
    },
  );

  it.each([
    { t: AppLocalizationsEn, line: 'gate 12 · T1 · Floor 2 · hall' },
    { t: AppLocalizationsVi, line: 'Cửa 12 · T1 · Tầng 2 · sảnh' },
  ])('$t.localeName: a suggestion line names the place, terminal and floor once', ({ t, line }) => {
    const point = new MarkerModelNew({
      ...{ name: 'gate 12', nameEN: 'gate 12', nameVI: 'Cửa 12', level: '2', terminal: '1' },
      ...{
        position: 'T1 · Floor 2 · hall',
        positionEN: 'T1 · Floor 2 · hall',
        positionVI: 'T1 · Tầng 2 · sảnh',
      },
    });
    showPanel([point], t);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('submitting the field runs the typed search', () => {
    const { field, commands } = showPanel();
    fireEvent.submit(field.closest('form')!);
    expect(commands.search).toHaveBeenCalledWith('ga');
  });
});

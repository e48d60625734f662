import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsVi,
  LocalizationsContext,
  type AppLocalizations,
} from '../../../l10n';
import { MapsBloc } from '../blocs/MapsBloc';
import { initialPanel } from '../blocs/panelState';
import { MarkerModelNew } from '../model/MarkerModelNew';
import { MarkerTypeModel } from '../model/MarkerTypeModel';
import type { PanelScreen } from './MapsPanel';
import { SearchPanel } from './SearchPanel';

function showPanel(
  found = [new MarkerModelNew({ name: 'gate 12', level: '2', terminal: '1' })],
  t: AppLocalizations = AppLocalizationsEn,
) {
  const bloc = new MapsBloc();
  bloc.markerTypeStream.add([new MarkerTypeModel({ code: 'wc', name: 'Toilets', nameVI: 'Nhà vệ sinh' })]);
  bloc.suggestionStream.add(found);
  const screenProps: PanelScreen = {
    bloc,
    // Half open: a tap on the field neither slides nor opens the panel.
    panel: { current: { open: vi.fn(), close: vi.fn(), animatePanelToSnapPoint: vi.fn(), position: 0.5 } },
    width: 390,
    level: 2,
    state: { ...initialPanel, searchText: 'ga' },
    dispatch: vi.fn(),
    search: vi.fn(),
    searchTyped: vi.fn(),
    openDirections: vi.fn(),
    go: vi.fn(),
    step: vi.fn(),
    close: vi.fn(),
    outletView: () => null,
  };
  const { container } = render(
    <LocalizationsContext.Provider value={t}>
      <SearchPanel screen={screenProps} />
    </LocalizationsContext.Provider>,
  );
  const field = screen.getByTestId('maps-search');
  field.focus();
  return { container, field, screenProps };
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
    const { field, screenProps } = showPanel();
    fireEvent.submit(field.closest('form')!);
    expect(screenProps.searchTyped).toHaveBeenCalledWith('ga');
  });
});

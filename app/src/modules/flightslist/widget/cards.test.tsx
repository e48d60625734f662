import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsVi, LocalizationsContext } from '../../../l10n';
import { WithQuietGateSources } from '../../../testing/quietGateSources';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { Flight, type FlightFields } from '../model/Flight';
import { CardFlightDetail } from './CardFlightDetail';
import { CardFlightHeader } from './CardFlightHeader';
import { mapsSearch, mapsTargetFor } from './mapsLink';
import { terminalText } from './cardParts';

/** Draws the node as the first page; any route it opens is kept on the stack with a blank page. */
function show(node: React.ReactNode, vi_ = false) {
  const nav = new NavigatorHandle((name, arg) =>
    name === '/' ? { build: () => node } : { name, arg, build: () => null },
  );
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={vi_ ? AppLocalizationsVi : AppLocalizationsEn}>
      <WithQuietGateSources>
        <Navigator handle={nav} />
      </WithQuietGateSources>
    </LocalizationsContext.Provider>,
  );
  return nav;
}

const departure: FlightFields = {
  FlightNo: 'KE680',
  codeShare: 'VN3410',
  stt: 2,
  ArrDep: 'D',
  Terminal: 'T1',
  Gate: '12',
  CkiRow: '12-20',
  ScheduledTime: '0930',
  EstimatedTime: '1010',
  Status: 'CLS',
};

describe('map links of the full card', () => {
  it.each([
    { terminal: 'T1', arrDep: 'D', text: mapsSearch.gate('12'), target: { floor: 2, searchText: 'gate 12' } },
    { terminal: 'T1', arrDep: 'A', text: mapsSearch.belt(''), target: { floor: 1, searchText: '' } },
    { terminal: 'T1', arrDep: 'A', text: mapsSearch.belt('3'), target: { floor: 1, searchText: 'belt 3' } },
    {
      terminal: 'T1',
      arrDep: 'D',
      text: mapsSearch.checkIn('12-20'),
      target: { floor: 2, searchText: '12-' },
    },
    { terminal: 'T1', arrDep: 'D', text: mapsSearch.checkIn('7'), target: { floor: 2, searchText: '7' } },
    {
      terminal: 'T1',
      arrDep: 'D',
      text: mapsSearch.gate(undefined),
      target: { floor: 2, searchText: 'gate ' },
    },
    { terminal: 'T2', arrDep: 'D', text: mapsSearch.gate('30'), target: null },
    { terminal: 't1', arrDep: 'D', text: mapsSearch.gate('1'), target: null },
  ])('$terminal $arrDep "$text"', ({ terminal, arrDep, text, target }) => {
    const got = mapsTargetFor(terminal, arrDep, text);
    expect(got === null ? null : { floor: got.floor, searchText: got.searchText }).toEqual(target);
    if (got) expect([got.shopDetailId, got.terminal]).toEqual([0, 'T1']);
  });

  it('opens the map from a T1 gate, sliding and fading in', async () => {
    const nav = show(<CardFlightDetail flight={new Flight(departure)} />);
    await userEvent.click(screen.getByTestId('gate-link'));
    expect(nav.topRoute).toMatchObject({
      name: '/maps-page',
      arg: { level: 2, searchText: 'gate 12', shopDetailID: 0, terminal: 'T1' },
      transition: 'slideFade',
    });
  });

  it('opens an upstairs gate on its own floor', async () => {
    const nav = show(<CardFlightDetail flight={new Flight({ ...departure, Gate: '23' })} />);
    await userEvent.click(screen.getByTestId('gate-link'));
    expect(nav.topRoute?.arg).toMatchObject({ level: 3, searchText: 'gate 23' });
  });

  it('does nothing for a T2 gate, and draws T2 entries as plain text, T1 entries as links', async () => {
    const nav = show(<CardFlightDetail flight={new Flight({ ...departure, Terminal: 'T2' })} />);
    await userEvent.click(screen.getByTestId('gate-link'));
    expect(nav.names).toEqual([undefined]);
    const look = () =>
      ['gate-link', 'checkin-link'].map((id) => {
        const cell = screen.getByTestId(id);
        return [cell.tagName, cell.querySelector<HTMLElement>('.info-cell-value')!.style.color];
      });
    const t2 = look();
    cleanup();
    show(<CardFlightDetail flight={new Flight(departure)} />);
    const t1 = look();
    expect(t2.map(([tag]) => tag)).toEqual(['DIV', 'DIV']);
    expect(t1.map(([tag]) => tag)).toEqual(['BUTTON', 'BUTTON']);
    // The link colour only where a tap opens the map.
    t2.forEach(([, colour], i) => expect(colour).not.toBe(t1[i][1]));
  });
});

describe('card contents', () => {
  it('shows both number boxes and the note for a code-share row, one box for the operating row', () => {
    show(<CardFlightDetail flight={new Flight(departure)} />);
    expect(screen.getByText('Reserved flight number')).toBeInTheDocument();
    expect(screen.getByText('This is a codeshare flight.')).toBeInTheDocument();
    expect(screen.getByTestId('struck-time')).toHaveTextContent('09:30');
    expect(screen.getByTestId('status-banner')).toHaveStyle({ background: '#59B368' });
  });

  it('shows only the operating number for stt 1', () => {
    show(<CardFlightDetail flight={new Flight({ ...departure, stt: 1, EstimatedTime: '0930' })} />);
    expect(screen.queryByText('Reserved flight number')).toBeNull();
    expect(screen.queryByText('This is a codeshare flight.')).toBeNull();
    expect(screen.queryByTestId('struck-time')).toBeNull();
  });

  it.each([
    { card: 'header', expected: 'N/A' },
    { card: 'detail', expected: '' },
  ])('prints a missing belt as "$expected" on the $card card', ({ card, expected }) => {
    const f = new Flight({ ArrDep: 'A', Terminal: 'T1', Lobby: 'A', FlightNo: 'VN1', stt: 1 });
    show(card === 'header' ? <CardFlightHeader flight={f} /> : <CardFlightDetail flight={f} />);
    const belt = screen.getByText('Baggage belt/Carousel').parentElement!;
    expect(
      within(belt).getByText((_, el) => el?.classList.contains('info-cell-value') ?? false).textContent,
    ).toBe(expected);
  });

  it.each([
    { arrDep: 'A', lobby: 'Lobby', expected: 'T1 (Lobby: A)' },
    { arrDep: 'A', lobby: 'Sảnh', expected: 'T1 (Sảnh: A)' },
    { arrDep: 'D', lobby: 'Lobby', expected: 'T1' },
  ])('terminal text of $arrDep in "$lobby"', ({ arrDep, lobby, expected }) => {
    expect(terminalText(new Flight({ ArrDep: arrDep, Terminal: 'T1', Lobby: 'A' }), lobby)).toBe(expected);
  });
});

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsVi, currentTexts, LocalizationsContext } from '../../../l10n';
import { SharePref } from '../../../resource/SharePref';
import { stopLabel } from './shuttleSheets';
import type { BusModel, ElectricCarModel, TaxiModel } from '../model/transportModels';
import { BusItem } from './BusItem';
import { ElectricCarItem } from './CoachItem';
import { TaxiItemRemake } from './TaxiItemRemake';

afterEach(() => {
  cleanup();
  SharePref.resetForTests();
});

const bus: BusModel = {
  code: '99',
  routeEN: 'Airport - City',
  routeVI: '',
  costEN: '20,000 VND',
  costVI: '20.000 VNĐ',
  terminal: 'T1',
};

/** As the shell draws a row: under the catalogue of the saved code. */
const inShell = (row: React.ReactNode) => (
  <LocalizationsContext.Provider value={currentTexts()}>{row}</LocalizationsContext.Provider>
);

describe('rows choose their language by the saved code', () => {
  it.each([
    ['en', 'Airport - City', '20,000 VND'],
    ['vi', '', '20.000 VNĐ'],
    ['EN', '', '20.000 VNĐ'],
    ['fr', '', '20.000 VNĐ'],
    [undefined, '', '20.000 VNĐ'],
  ] satisfies [string | undefined, string, string][])(
    'code %j shows the route %j and the fare %j',
    (code, route, cost) => {
      SharePref.instance.langCode = code;
      const { container } = render(inShell(<BusItem bus={bus} />));
      const texts = [...container.querySelectorAll('span')].map((s) => s.textContent);
      expect(texts.slice(0, 2)).toEqual([route, cost]);
      expect(screen.getByTestId('bus-terminal').textContent).toBe('T1');
    },
  );

  it('follows the catalogue the screen is drawn in, not a code saved since', () => {
    SharePref.instance.langCode = 'en';
    const { container } = render(
      <LocalizationsContext.Provider value={AppLocalizationsVi}>
        <BusItem bus={{ ...bus, routeVI: 'Sân bay - Thành phố' }} />
      </LocalizationsContext.Provider>,
    );
    expect(container.querySelector('span')?.textContent).toBe('Sân bay - Thành phố');
  });

  it.each([
    ['en', { remarkEN: 'Hire at P2', remarkVI: '' }, null],
    ['vi', { remarkEN: 'Hire at P2', remarkVI: '' }, null],
    ['en', { remarkEN: 'Hire at P2', remarkVI: 'Thuê tại P2' }, 'Hire at P2'],
    ['vi', { remarkEN: 'Hire at P2' }, ''],
  ] satisfies [string, ElectricCarModel, string | null][])(
    'electric car with code %s and %j shows the remark %j',
    (code, car, shown) => {
      SharePref.instance.langCode = code;
      render(inShell(<ElectricCarItem car={{ ...car, phone: '19002828' }} />));
      expect(screen.queryByTestId('electric-car-remark')?.textContent ?? null).toBe(shown);
    },
  );

  const pair = { pickUp: 'T1 - Gate A4', pickUpEN: 'T1 - Gate A4', pickUpVI: 'T1 - Cổng A4' };
  it.each([
    [
      { CompanyName: 'Lotus Mobility', pickUp: 'T1 - Gate A4' },
      ['Lotus Mobility', 'T1 - Gate A4'],
      AppLocalizationsEn,
    ],
    [
      { CompanyName: 'Lotus Mobility', pickUp: 'T1 - Gate A4' },
      ['Lotus Mobility', 'T1 - Gate A4'],
      AppLocalizationsVi,
    ],
    [{ CompanyName: 'Lotus Mobility', ...pair }, ['Lotus Mobility', 'T1 - Gate A4'], AppLocalizationsEn],
    [{ CompanyName: 'Lotus Mobility', ...pair }, ['Lotus Mobility', 'T1 - Cổng A4'], AppLocalizationsVi],
    [{ CompanyName: '', pickUp: '' }, [], AppLocalizationsVi],
    [{ CompanyName: 'Lotus Mobility' }, ['Lotus Mobility'], AppLocalizationsVi],
    [{}, [], AppLocalizationsEn],
  ] satisfies [TaxiModel, string[], typeof AppLocalizationsEn][])(
    'taxi row %#: %j shows the tags %j',
    async (taxi, tags, t) => {
      await act(
        async () =>
          void render(
            <LocalizationsContext.Provider value={t}>
              <TaxiItemRemake taxi={{ Taxiname: 'LOTUS TAXI', Phone: '02513555666', ...taxi }} />
            </LocalizationsContext.Provider>,
          ),
      );
      expect(screen.queryAllByTestId('taxi-tag').map((t) => t.textContent)).toEqual(tags);
    },
  );
});

describe('stop sheet label', () => {
  it.each([
    ['pickupt2', 'Pick-Up Point T2', 'Điểm đón khách T2'],
    ['pickupt1', 'Pick-Up Point T1', 'Điểm đón khách T1'],
    ['dropofft2', 'Drop Off Point T2', 'Điểm trả khách T2'],
    ['dropofft1', 'Drop Off Point T1', 'Điểm trả khách T1'],
    ['PICKUPT1', '', ''],
  ])('%s reads %j and %j', (id, en, vi) => {
    expect([stopLabel(id, AppLocalizationsEn), stopLabel(id, AppLocalizationsVi)]).toEqual([en, vi]);
  });
});

/*
 * Renders the shop pages inside a real Navigator and a chosen language, with the web service
 * faked. The tests follow data from the answered rows to the text and pictures on screen, and read
 * the recorded requests to learn when a page fetched. Since loading is asynchronous, each test
 * first waits for something visible and only then counts requests or checks that an element is
 * absent.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import {
  AppLocalizationsEn,
  AppLocalizationsVi,
  LocalizationsContext,
  type AppLocalizations,
} from '../../../l10n';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { fakeWebService } from '../../../testing/fakeWebService';
import { ShopDetailPage } from './ShopDetailPage';
import { ShopPage } from './ShopPage';
import { TabFoodPage } from './TabShopListPage';

const web = fakeWebService();

/**
 * The route builder returns the given page whatever the route, and resetTo puts it in place before
 * the first render. The Navigator is needed because the list entries call useNavigator.
 */
function show(page: () => ReactNode, t: AppLocalizations = AppLocalizationsEn) {
  const nav = new NavigatorHandle(() => ({ build: page }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={t}>
      <Navigator handle={nav} />
    </LocalizationsContext.Provider>,
  );
  return nav;
}

/**
 * Keeps only the terminal list requests. Their parameters are name and value pairs in a fixed
 * order, so p[0] is the terminal and p[2] the kind.
 */
const headerCalls = () => web.sent.filter((c) => c.storedName === 'shopHeader_Get').map((c) => c.params);

describe('ShopDetailPage', () => {
  it.each([AppLocalizationsEn, AppLocalizationsVi])(
    'shows the pictures at the given width less 70 and the English tag names ($localeName)',
    async (t) => {
      web.answer(({ storedName }) =>
        storedName === 'Shop_Image_Get'
          ? {
              body: {
                data: [
                  { id: 1, linkImage: 'http://files/a.jpg' },
                  { id: 2, linkImage: 'http://files/b.jpg' },
                ],
              },
            }
          : { body: { data: [{ nameVI: 'Cà phê', nameEN: 'Cafe' }, { nameVI: 'Trà' }] } },
      );
      // A width of 350 gives a strip of 350px and pictures of 350 - 70 = 280px.
      show(() => <ShopDetailPage shopDetailID={102} width={350} />, t);
      const strip = await screen.findByTestId('shop-pictures');
      expect(strip).toHaveStyle({ width: '350px' });
      const pictures = strip.querySelectorAll('img');
      expect([...pictures].map((p) => p.getAttribute('src'))).toEqual([
        'http://files/a.jpg',
        'http://files/b.jpg',
      ]);
      expect(pictures[0]).toHaveStyle({ width: '280px' });
      const tags = await screen.findByRole('region', { name: t.shopTags });
      // A tag without an English name is an empty chip, not its Vietnamese name.
      expect([...tags.querySelectorAll('.shop-tag')].map((c) => c.textContent)).toEqual(['Cafe', '']);
    },
  );

  it('shows no strip for an outlet without pictures, and "Something went wrong" for failed tags', async () => {
    web.answer(({ storedName }) =>
      storedName === 'Shop_Image_Get' ? { body: { data: [] } } : { status: 500 },
    );
    show(() => <ShopDetailPage shopDetailID={113} width={350} />);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // The error text proves only that the tags have settled. The pictures may still be loading,
    // and then the strip would be absent for the wrong reason, so the test waits until no progress
    // bar is left.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('shop-pictures')).toBeNull();
  });
});

describe('TabFoodPage', () => {
  it('fetches when it opens and when the terminal or the reload counter changes, not on a redraw', async () => {
    web.rows([{ id: 1, name: 'Mekong Kitchen', cnt: 1, linkImage: '' }]);
    // Host replaces this placeholder with its own state setter when it renders, which lets the
    // test change the tab's props from outside.
    let setProps: (p: { terminal: string; reloadCount: number }) => void = () => {};
    function Host() {
      const [props, set] = useState({ terminal: '1', reloadCount: 0 });
      setProps = set;
      return <TabFoodPage {...props} />;
    }
    show(() => <Host />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByText('Mekong Kitchen');
    // An entry without a picture shows the default one.
    expect(screen.getByRole('listitem').querySelector('img')).toHaveAttribute(
      'src',
      settings.defaultShopPictureUrl,
    );
    expect(headerCalls()).toHaveLength(1);

    // Each call redraws the tab (a new props object), whether or not anything changed.
    const redraw = (terminal: string, reloadCount: number) => act(() => setProps({ terminal, reloadCount }));
    // A new object with equal values redraws the tab but changes none of the values its load
    // depends on, so no request may follow.
    await redraw('1', 0);
    await screen.findByText('Mekong Kitchen');
    // Terminal and counter change in a single update, as a terminal choice does, and must cause
    // one request, not two.
    await redraw('2', 1);
    await screen.findByText('Mekong Kitchen');
    await redraw('2', 1);
    await redraw('2', 1);
    // Lets pending work finish, so that an unwanted fetch from the last redraws would already be
    // recorded when the requests are counted.
    await act(async () => {});
    expect(headerCalls().map((p) => p[0])).toEqual([
      ['terminal', '1'],
      ['terminal', '2'],
    ]);
  });
});

describe('ShopPage', () => {
  it('titles the chosen terminal and fetches both lists again for it', async () => {
    // The answer repeats the request in the entry's name, such as "food of T1", so the text on
    // screen shows which kind and terminal it was fetched for.
    web.answer(({ params }) => ({
      body: { data: [{ id: 1, name: `${String(params[2][1])} of T${String(params[0][1])}` }] },
    }));
    show(() => <ShopPage inTab />, AppLocalizationsVi);
    await screen.findByText('food of T1');
    await screen.findByText('shop of T1');
    expect(screen.getByRole('tab', { name: 'Ăn uống' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByTestId('shop-terminal'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Nhà ga T2' }));
    // The search stays within the title because the menu entry carries the same text.
    expect(within(screen.getByTestId('shop-terminal')).getByText('Nhà ga T2')).toBeInTheDocument();
    await screen.findByText('food of T2');
    await screen.findByText('shop of T2');
    // Both panes are mounted at once, so each terminal brings two requests, with the food pane
    // first.
    expect(headerCalls().map((p) => [p[0][1], p[2][1]])).toEqual([
      ['1', 'food'],
      ['1', 'shop'],
      ['2', 'food'],
      ['2', 'shop'],
    ]);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, LocalizationsContext } from '../../../l10n';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { memoryStore } from '../../../testing/memoryStore';
import { Navigator, NavigatorHandle } from '../../../toolkit/navigator';
import { SnackBarHost } from '../../../toolkit/snackbar';
import { FeedBackManager } from '../model/FeedBackManager';
import { FeedBackPage } from './FeedBackPage';

const web = fakeWebService();
const clock = fakeClockPerTest();

beforeEach(() => {
  FeedBackManager.resetForTests(memoryStore().preferences);
  web.answer((call) => {
    if (call.storedName === 'updateFeedBack_Mobile_NEW') return { body: {} };
    const category = call.params.find(([k]) => k === 'categoryID')?.[1];
    if (category === 1)
      return {
        body: {
          data: [
            { iD: 1, nameEN: 'Name' },
            { iD: 4, nameEN: 'E-mail' },
          ],
        },
      };
    if (category === 2) return { body: { data: [{ iD: 9, type: 'text', nameEN: 'Your remark' }] } };
    return { body: { data: [] } };
  });
});

function openForm() {
  const nav = new NavigatorHandle(() => ({ build: () => <FeedBackPage /> }));
  nav.resetTo('/');
  render(
    <LocalizationsContext.Provider value={AppLocalizationsEn}>
      <Navigator handle={nav} />
      <SnackBarHost />
    </LocalizationsContext.Provider>,
  );
}

const field = async (selector: string) =>
  waitFor(() => {
    const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector);
    expect(el).not.toBeNull();
    return el!;
  });
const sentForms = () => web.sent.filter((c) => c.storedName === 'updateFeedBack_Mobile_NEW');

describe('sending feedback', () => {
  it('thanks for 2 s, empties the remark and keeps the details for the next one', async () => {
    openForm();
    fireEvent.change(await field('input[name="name"]'), { target: { value: 'An Nguyen' } });
    fireEvent.change(await field('textarea[name="note"]'), { target: { value: 'Quick security' } });
    fireEvent.click(screen.getByTestId('feedback-submit'));
    const thanks = await screen.findByRole('status');
    expect(thanks.textContent).toMatch(/^Thank you for your feedback\. P\.s: if there's anything/);
    expect(sentForms()).toHaveLength(1);
    expect(await field('textarea[name="note"]')).toHaveValue('');
    expect(await field('input[name="name"]')).toHaveValue('An Nguyen');

    await act(() => clock().advance(1999));
    expect(screen.getByRole('status')).toBe(thanks);
    await act(() => clock().advance(1));
    expect(screen.queryByRole('status')).toBeNull();

    // The sent remark is not sent again by a second tap.
    fireEvent.click(screen.getByTestId('feedback-submit'));
    expect((await screen.findByRole('status')).textContent).toBe('You need enter Feedback');
    expect(sentForms()).toHaveLength(1);
    await act(() => clock().advance(4000));
  });

  it.each([
    { email: 'an@example', sent: 0 },
    { email: 'an example@qvd.example', sent: 0 },
    { email: 'an@qvd.example', sent: 1 },
    { email: '', sent: 1 },
  ])('an e-mail address "$email": $sent sent', async ({ email, sent }) => {
    openForm();
    fireEvent.change(await field('input[name="email"]'), { target: { value: email } });
    fireEvent.change(await field('textarea[name="note"]'), { target: { value: 'Quick security' } });
    fireEvent.click(screen.getByTestId('feedback-submit'));
    const snack = await screen.findByRole('status');
    if (sent === 0) expect(snack.textContent).toBe('Please enter a valid e-mail address');
    expect(sentForms()).toHaveLength(sent);
    // Messages are the whole app's: this one ends before the next test.
    await act(() => clock().advance(4000));
  });
});

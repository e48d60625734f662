import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebService } from '../../../testing/fakeWebService';
import { memoryStore } from '../../../testing/memoryStore';
import { FeedBackManager } from '../model/FeedBackManager';
import { FeedBackRepo } from '../repos/FeedBackRepo';
import { FEEDBACK_FETCH_ERROR, FeedBackBloc } from './FeedBackBloc';
import { STATE_WAIT } from '../../../testing/stateWait';

const web = fakeWebService();

let mem: ReturnType<typeof memoryStore>;
beforeEach(() => {
  mem = memoryStore();
  FeedBackManager.resetForTests(mem.preferences);
});

describe('FeedBackBloc', () => {
  it('refuses an empty remark and sends nothing', async () => {
    const b = new FeedBackBloc();
    b.add('name', 'An');
    expect(await b.feedBackUpdate()).toBe('errNote');
    expect(web.sent).toEqual([]);
  });

  it('sends every value under its own name, in order, with an empty date when none was chosen', async () => {
    web.answer(() => ({ body: {} }));
    const b = new FeedBackBloc();
    b.add('note', 'Quick security');
    b.add('name', 'An Nguyen');
    b.add('email', 'an@example.com');
    b.add('phone', '0900');
    b.add('flightNo', 'VD1');
    b.add('admin', 'yes');
    expect(await b.feedBackUpdate()).toBe('true');
    expect(web.sent).toEqual([
      {
        storedName: 'updateFeedBack_Mobile_NEW',
        params: [
          ['email', 'an@example.com'],
          ['note', 'Quick security'],
          ['phone', '0900'],
          ['name', 'An Nguyen'],
          ['flightNo', 'VD1'],
          ['flightDate', ''],
          ['baseStation', 'QVD'],
        ],
      },
    ]);
  });

  it('answers "false" when the server does not take the form', async () => {
    web.answer(() => ({ status: 204 }));
    const b = new FeedBackBloc();
    b.add('note', 'x');
    expect(await b.feedBackUpdate()).toBe('false');
  });

  it('keeps the typed values across pages and clears only the stored copies', async () => {
    new FeedBackBloc().add('note', 'kept');
    await vi.waitFor(() => expect(mem.value('feedBackNote')).toBe('kept'), STATE_WAIT);
    expect(mem.writes.slice(0, 6)).toEqual([
      'set feedBackName',
      'set feedBackDate',
      'set feedBackFlight',
      'set feedBackEmail',
      'set feedBackPhone',
      'set feedBackNote',
    ]);
    const other = new FeedBackBloc();
    other.clear();
    await vi.waitFor(() => expect(mem.keys()).toEqual([]), STATE_WAIT);
    expect(other.feedBackNote).toBe('kept');
  });

  it('asks for each category with the number as a JSON number, and reports failures per section', async () => {
    // The remark section's answer holds no list of rows: that section alone fails.
    web.answer(({ params }) =>
      params.some(([k, v]) => k === 'categoryID' && v === 2)
        ? { body: { rows: [] } }
        : { body: { data: [{ iD: 1 }] } },
    );
    const b = new FeedBackBloc(() => new FeedBackRepo());
    await b.getCategoryDetail();
    await b.getCategoryDetailNote();
    expect(web.sent[0].params).toEqual([
      ['baseStation', 'QVD'],
      ['categoryID', 1],
    ]);
    expect(b.paxFields.value).toEqual([{ iD: 1 }]);
    expect(b.noteFields.snapshot).toEqual({ kind: 'error', error: FEEDBACK_FETCH_ERROR });
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchRows, writeProcedure } from '../../../providers/storedProcedure';
import type { Preferences } from '../../../platform/preferences';
import { FeedBackManager } from '../model/FeedBackManager';
import { FeedBackRepo } from '../repos/FeedBackRepo';
import { FEEDBACK_FETCH_ERROR, FeedBackBloc } from './FeedBackBloc';

vi.mock('../../../providers/storedProcedure', () => ({ fetchRows: vi.fn(), writeProcedure: vi.fn() }));
const write = vi.mocked(writeProcedure);
const rows = vi.mocked(fetchRows);

function memoryStore() {
  const data = new Map<string, string>();
  const log: string[] = [];
  const store = {
    setString: async (k: string, v: string) => {
      log.push(`set ${k}`);
      data.set(k, v);
    },
    remove: async (k: string) => {
      log.push(`remove ${k}`);
      data.delete(k);
    },
  } as unknown as Preferences;
  return { store, data, log };
}

let mem: ReturnType<typeof memoryStore>;
beforeEach(() => {
  mem = memoryStore();
  FeedBackManager.resetForTests(mem.store);
});
afterEach(() => {
  write.mockReset();
  rows.mockReset();
});

describe('FeedBackBloc', () => {
  it('refuses an empty remark and sends nothing', async () => {
    const b = new FeedBackBloc();
    b.add('name', 'An');
    expect(await b.feedBackUpdate()).toBe('errNote');
    expect(write).not.toHaveBeenCalled();
  });

  it('sends every value under its own name, in order, with an empty date when none was chosen', async () => {
    write.mockResolvedValue(true);
    const b = new FeedBackBloc();
    b.add('note', 'Quick security');
    b.add('name', 'An Nguyen');
    b.add('email', 'an@example.com');
    b.add('phone', '0900');
    b.add('flightNo', 'VD1');
    b.add('admin', 'yes');
    expect(await b.feedBackUpdate()).toBe('true');
    expect(write).toHaveBeenCalledWith('updateFeedBack_Mobile_NEW', [
      ['email', 'an@example.com'],
      ['note', 'Quick security'],
      ['phone', '0900'],
      ['name', 'An Nguyen'],
      ['flightNo', 'VD1'],
      ['flightDate', ''],
      ['baseStation', 'QVD'],
    ]);
  });

  it('answers "false" when the server does not take the form', async () => {
    write.mockResolvedValue(false);
    const b = new FeedBackBloc();
    b.add('note', 'x');
    expect(await b.feedBackUpdate()).toBe('false');
  });

  it('keeps the typed values across pages and clears only the stored copies', async () => {
    new FeedBackBloc().add('note', 'kept');
    await vi.waitFor(() => expect(mem.data.get('feedBackNote')).toBe('kept'));
    expect(mem.log.slice(0, 6)).toEqual([
      'set feedBackName',
      'set feedBackDate',
      'set feedBackFlight',
      'set feedBackEmail',
      'set feedBackPhone',
      'set feedBackNote',
    ]);
    const other = new FeedBackBloc();
    other.clear();
    await vi.waitFor(() => expect(mem.data.size).toBe(0));
    expect(other.feedBackNote).toBe('kept');
  });

  it('asks for each category with the number as a JSON number, and reports failures per section', async () => {
    rows.mockImplementation(async (_name, params) => {
      if (params.some(([k, v]) => k === 'categoryID' && v === 2)) throw new Error('offline');
      return [{ iD: 1 }];
    });
    const b = new FeedBackBloc(() => new FeedBackRepo());
    await b.getCategoryDetail();
    await b.getCategoryDetailNote();
    expect(rows.mock.calls[0][1]).toEqual([
      ['baseStation', 'QVD'],
      ['categoryID', 1],
    ]);
    expect(b.paxFields.value).toEqual([{ iD: 1 }]);
    expect(b.noteFields.snapshot).toEqual({ kind: 'error', error: FEEDBACK_FETCH_ERROR });
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecurityTitleModel } from '../model/SecurityTitleModel';
import { fetchSecurityTitleRows } from '../repos/titleRows';
import { TIMEOUT, TITLE_FAILED, TITLE_NO_RESULT } from './errorTexts';
import { SecurityTitleBloc } from './SecurityTitleBloc';

vi.mock('../repos/titleRows', () => ({ fetchSecurityTitleRows: vi.fn() }));
const rows = vi.mocked(fetchSecurityTitleRows);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  rows.mockReset();
});

type Case = {
  name: string;
  answer: () => Promise<SecurityTitleModel[] | undefined>;
  list?: string[];
  error: string | null;
};

describe('SecurityTitleBloc.getSecurityTitle', () => {
  it.each<Case>([
    {
      name: 'two rows in server order',
      answer: async () => [{ terminal: 'T1' }, { terminal: 'T2' }],
      list: ['T1', 'T2'],
      error: null,
    },
    { name: 'an empty list', answer: async () => [], list: [], error: null },
    { name: 'a status other than 200', answer: async () => undefined, error: TITLE_NO_RESULT },
    { name: 'a failed request', answer: () => Promise.reject(new Error('offline')), error: TITLE_FAILED },
    { name: 'no answer within 10 s', answer: () => new Promise(() => {}), error: TIMEOUT },
  ])('$name', async ({ answer, list, error }) => {
    rows.mockImplementation(answer);
    const bloc = new SecurityTitleBloc();
    const done = bloc.getSecurityTitle();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    if (list) expect(bloc.data.value?.map((r) => r.terminal)).toEqual(list);
    else expect(bloc.data.snapshot.kind).toBe('none');
    expect(bloc.error.value).toBe(error);
    expect(bloc.loading.value).toBe(false);
  });
});

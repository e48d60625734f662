import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryAnswerStore } from '../../../platform/answerStore';
import { KeptAnswers, RETRY_POLICY } from '../../../providers/keptAnswers';
import { fakeWebService } from '../../../testing/fakeWebService';
import { afterNextPaint, setClock, systemClock } from '../../../utils/clock';
import { CONTACT_ERROR, ContactBloc } from './ContactBloc';

const web = fakeWebService();
const NOW = new Date(2026, 11, 21, 6, 40);
let restoreClock = () => {};
beforeEach(() => {
  KeptAnswers.resetForTests(createMemoryAnswerStore());
  restoreClock = setClock({
    ...systemClock,
    now: () => NOW,
    setTimeout: (fn, ms) => (ms < RETRY_POLICY.firstMs ? systemClock.setTimeout(fn, 0) : () => {}),
  });
});
afterEach(() => restoreClock());

const desk = { ID: 1, titleEN: 'Information desk', phoneNumber: '19006868' };

describe('the contacts', () => {
  it.each([
    { what: 'a refusal', reply: { status: 500, body: {} } },
    { what: 'a status other than 200', reply: { status: 202, body: { data: [] } } },
  ])('end in their failure text on $what, never loading for ever', async ({ reply }) => {
    web.answer(() => reply);
    const bloc = new ContactBloc();
    await bloc.getContactAirport();
    expect(bloc.contacts.snapshot).toEqual({ kind: 'error', error: CONTACT_ERROR });
  });

  it('show the last list "as of" its time with no network', async () => {
    web.rows([desk]);
    await new ContactBloc().getContactAirport();
    await new Promise<void>((r) => afterNextPaint(r));
    web.answer(() => 'network-error');
    const bloc = new ContactBloc();
    await bloc.getContactAirport();
    expect(bloc.contacts.value).toEqual([desk]);
    expect(bloc.kept.asOf.value).toEqual(NOW);
  });
});

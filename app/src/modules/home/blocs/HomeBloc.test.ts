import { describe, expect, it } from 'vitest';
import { afterNextPaint } from '../../../utils/clock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { keptAnswersPerTest } from '../../../testing/keptAnswersPerTest';
import type { CertificateModel } from '../model/CertificateModel';
import { CERTIFICATE_ERROR, HomeBloc } from './HomeBloc';

const web = fakeWebService();
const { later } = keptAnswersPerTest(new Date(2026, 11, 21, 10, 0));

const SERVER: CertificateModel[] = [{ nameEN: 'Green Terminal Award 2026' }];
const LOCAL: CertificateModel[] = [{ nameEN: 'Best Regional Airport 2024' }];

/** What the web service answers "certificate_get_Mobile": rows, a status other than 200, or a failure. */
type Answer = CertificateModel[] | 'not 200' | 'failure';
const settle = <T>(a: T | Error) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));

function bloc(server: Answer, local: () => Promise<CertificateModel[]>) {
  web.answer(() =>
    server === 'not 200'
      ? { status: 204 }
      : server === 'failure'
        ? { status: 500 }
        : { body: { data: server } },
  );
  return new HomeBloc(undefined, local);
}

/** What the panel does: fetch the server list, and ask for the local one while nothing can be shown. */
async function drawPanel(b: HomeBloc) {
  if (b.wantsLocalList) await b.getCertificateLocal();
  await b.getCertificate();
  while (b.wantsLocalList) await b.getCertificateLocal();
}

describe('HomeBloc certifications', () => {
  it.each<{ name: string; server: Answer; local: CertificateModel[] | Error; shown: string[] | 'error' }>([
    { name: 'the server list', server: SERVER, local: LOCAL, shown: ['Green Terminal Award 2026'] },
    {
      name: 'nothing from the server',
      server: 'not 200',
      local: LOCAL,
      shown: ['Best Regional Airport 2024'],
    },
    {
      name: 'a failed server fetch',
      server: 'failure',
      local: LOCAL,
      shown: ['Best Regional Airport 2024'],
    },
    {
      name: 'both failing, without asking again and again',
      server: 'failure',
      local: new Error('gone'),
      shown: 'error',
    },
  ])('$name', async ({ server, local, shown }) => {
    let localCalls = 0;
    const b = bloc(server, () => {
      localCalls++;
      return settle(local);
    });
    await drawPanel(b);
    if (shown === 'error') {
      expect(b.certificates.snapshot).toEqual({ kind: 'error', error: CERTIFICATE_ERROR });
      expect(localCalls).toBeLessThanOrEqual(2);
    } else {
      expect(b.certificates.value?.map((c) => c.nameEN)).toEqual(shown);
    }
  });

  it('keeps a server list that arrived before a slower local list', async () => {
    let releaseLocal: (l: CertificateModel[]) => void = () => {};
    const b = bloc(SERVER, () => new Promise((r) => (releaseLocal = r)));
    const local = b.getCertificateLocal();
    await b.getCertificate();
    releaseLocal(LOCAL);
    await local;
    expect(b.certificates.value).toEqual(SERVER);
  });
});

describe('HomeBloc certifications on a device that saw the server list', () => {
  it('shows the kept server list, not the bundled one, when the server fails, then the new one by itself', async () => {
    const seen = bloc(SERVER, () => Promise.resolve(LOCAL));
    await drawPanel(seen);
    await new Promise<void>((drawn) => afterNextPaint(drawn));
    seen.dispose();

    const b = bloc('failure', () => Promise.resolve(LOCAL));
    await drawPanel(b);
    expect(b.certificates.value?.map((c) => c.nameEN)).toEqual(['Green Terminal Award 2026']);
    expect(b.kept.asOf.value).toBeInstanceOf(Date);

    const NEW = [{ nameEN: 'Airport Service Quality 2026' }];
    web.answer(() => ({ body: { data: NEW } }));
    later.splice(0).forEach((fn) => fn());
    await expect
      .poll(() => b.certificates.value?.map((c) => c.nameEN))
      .toEqual(['Airport Service Quality 2026']);
    expect(b.kept.asOf.value).toBeUndefined();
    b.dispose();
  });
});

import { describe, expect, it } from 'vitest';
import type { CertificateModel } from '../model/CertificateModel';
import type { CertificateRepo } from '../repos/CertificateRepo';
import { CERTIFICATE_ERROR, HomeBloc } from './HomeBloc';

const SERVER: CertificateModel[] = [{ nameEN: 'Green Terminal Award 2026' }];
const LOCAL: CertificateModel[] = [{ nameEN: 'Best Regional Airport 2024' }];

type Answer = CertificateModel[] | undefined | Error;
const settle = <T>(a: T | Error) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));

function bloc(
  server: () => Promise<CertificateModel[] | undefined>,
  local: () => Promise<CertificateModel[]>,
) {
  return new HomeBloc(() => ({ getCertificate: server }) as unknown as CertificateRepo, local);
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
      server: undefined,
      local: LOCAL,
      shown: ['Best Regional Airport 2024'],
    },
    {
      name: 'a failed server fetch',
      server: new Error('offline'),
      local: LOCAL,
      shown: ['Best Regional Airport 2024'],
    },
    {
      name: 'both failing, without asking again and again',
      server: new Error('offline'),
      local: new Error('gone'),
      shown: 'error',
    },
  ])('$name', async ({ server, local, shown }) => {
    let localCalls = 0;
    const b = bloc(
      () => settle(server),
      () => {
        localCalls++;
        return settle(local);
      },
    );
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
    const b = bloc(
      async () => SERVER,
      () => new Promise((r) => (releaseLocal = r)),
    );
    const local = b.getCertificateLocal();
    await b.getCertificate();
    releaseLocal(LOCAL);
    await local;
    expect(b.certificates.value).toEqual(SERVER);
  });
});

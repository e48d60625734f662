import { IDBFactory } from 'fake-indexeddb';
import { createWebSecureStorage, SECURE_DB_NAME } from './secureStorage';

const SECRET = 'eyJhbGciOi.SECRET-TOKEN-1234567890';

function all(factory: IDBFactory, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = factory.open(SECURE_DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction(store).objectStore(store).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    };
  });
}

function put(factory: IDBFactory, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open(SECURE_DB_NAME);
    open.onsuccess = () => {
      const req = open.result.transaction(store, 'readwrite').objectStore(store).put(value, key);
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    };
  });
}

/** Every byte sequence of a stored record, read as text. */
function texts(v: unknown): string[] {
  // Checked by shape: stored records come back from another realm's structured clone.
  if (ArrayBuffer.isView(v))
    return [String.fromCharCode(...new Uint8Array(v.buffer, v.byteOffset, v.byteLength))];
  if (typeof v === 'string') return [v];
  if (v && typeof v === 'object') return Object.values(v).flatMap(texts);
  return [];
}

describe('web secure storage', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    factory = new IDBFactory();
    localStorage.clear();
  });

  it('gives back what was stored, also after a restart', async () => {
    await createWebSecureStorage(factory, crypto.subtle).set('accessToken', SECRET);
    const restarted = createWebSecureStorage(factory, crypto.subtle);
    expect(await restarted.get('accessToken')).toBe(SECRET);
    expect(await restarted.get('expires')).toBeUndefined();
    await restarted.remove('accessToken');
    expect(await restarted.get('accessToken')).toBeUndefined();
  });

  it('keeps no clear text in IndexedDB or localStorage', async () => {
    await createWebSecureStorage(factory, crypto.subtle).set('accessToken', SECRET);
    const stored = [...(await all(factory, 'values')), ...(await all(factory, 'keys'))].flatMap(texts);
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    for (const t of [...stored, ...local]) expect(t).not.toContain('SECRET-TOKEN');
  });

  it('its key cannot be exported', async () => {
    await createWebSecureStorage(factory, crypto.subtle).set('accessToken', SECRET);
    const [key] = (await all(factory, 'keys')) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it.each([
    {
      case: 'a tampered value',
      change: async ([v]: { iv: Uint8Array; data: Uint8Array }[]) =>
        put(factory, 'values', 'accessToken', {
          iv: v!.iv,
          data: v!.data.map((b, i) => (i === 0 ? b ^ 1 : b)),
        }),
      read: 'accessToken',
    },
    {
      case: 'a value moved to another entry',
      change: async ([v]: { iv: Uint8Array; data: Uint8Array }[]) => put(factory, 'values', 'expires', v),
      read: 'expires',
    },
  ])('$case reads as absent', async ({ change, read }) => {
    const s = createWebSecureStorage(factory, crypto.subtle);
    await s.set('accessToken', SECRET);
    await change((await all(factory, 'values')) as { iv: Uint8Array; data: Uint8Array }[]);
    expect(await s.get(read)).toBeUndefined();
  });
});

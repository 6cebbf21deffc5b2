// The browser twin's sealing, over an in-memory vault; IndexedDB itself is exercised in the browser tests.
import { type SealedSecret, sealedSecretStore, type SecretVault } from './secureStore.web';

/**
 * Key and items live in this closure rather than in a store, so two stores on one vault behave
 * like the same browser before and after a reload. The tests reach past the interface through
 * `items`, `keysMade` and `forgetKey`.
 */
function memoryVault() {
  let key: CryptoKey | undefined;
  const items = new Map<string, SealedSecret>();
  const vault: SecretVault & { items: typeof items; keysMade: number; forgetKey(): void } = {
    items,
    keysMade: 0,
    forgetKey: () => {
      key = undefined;
    },
    // Two overlapping calls can both find no key and both run `make`. `??=` then keeps the first
    // one stored and hands it to both, while keysMade counts 2, so a store that asks twice is
    // noticed.
    async keepKey(make) {
      if (key) return key;
      const fresh = await make();
      vault.keysMade += 1;
      key ??= fresh;
      return key;
    },
    // Copies on the way in and out, so store and vault never share a buffer.
    async get(name) {
      const sealed = items.get(name);
      return sealed && structuredClone(sealed);
    },
    async put(name, sealed) {
      items.set(name, structuredClone(sealed));
    },
    async delete(name) {
      items.delete(name);
    },
  };
  return vault;
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2hvcC0x.signature';

it('reads back what it stored, and a page reload (a new store on the same vault) still reads it', async () => {
  const vault = memoryVault();
  await sealedSecretStore(vault).setSecret('xw_access_token', TOKEN);
  const afterReload = sealedSecretStore(vault);
  expect(await afterReload.getSecret('xw_access_token')).toBe(TOKEN);
  expect(await afterReload.getSecret('never.stored')).toBeNull();
});

it('never keeps the secret in the clear, and seals the same value differently each time', async () => {
  const vault = memoryVault();
  const store = sealedSecretStore(vault);
  await store.setSecret('a', TOKEN);
  await store.setSecret('b', TOKEN);
  const [a, b] = [vault.items.get('a')!, vault.items.get('b')!];
  // latin1 turns each byte into one character, so no byte is lost and the token's middle part
  // would show up if it were stored unsealed.
  const text = (sealed: SealedSecret) => Buffer.from(sealed.data).toString('latin1');
  expect(text(a)).not.toContain('c2hvcC0x');
  expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
  expect(text(a)).not.toBe(text(b));
});

it.each([
  {
    case: 'moved under another name',
    // The seal was made with the name "xw_access_token" as additional data. Opening it as "other"
    // supplies different data, so decryption fails.
    spoil: (vault: ReturnType<typeof memoryVault>) =>
      vault.items.set('other', vault.items.get('xw_access_token')!),
    name: 'other',
  },
  {
    case: 'altered',
    // The typed array is a view on the stored buffer, so the increment changes the sealed bytes in
    // place.
    spoil: (vault: ReturnType<typeof memoryVault>) =>
      new Uint8Array(vault.items.get('xw_access_token')!.data)[0]++,
    name: 'xw_access_token',
  },
  {
    case: 'sealed under a key that is gone',
    spoil: (vault: ReturnType<typeof memoryVault>) => vault.forgetKey(),
    name: 'xw_access_token',
  },
])('a sealed value $case reads as missing', async ({ spoil, name }) => {
  const vault = memoryVault();
  await sealedSecretStore(vault).setSecret('xw_access_token', TOKEN);
  spoil(vault);
  // A new store is needed here: the first one still holds its key promise and would not notice
  // that the vault forgot the key.
  expect(await sealedSecretStore(vault).getSecret(name)).toBeNull();
});

it('makes one sealing key even when the first writes overlap', async () => {
  const vault = memoryVault();
  const store = sealedSecretStore(vault);
  // The second write finds the first one's pending key promise and joins it. Reading "c" finds no
  // item and returns before it needs a key.
  await Promise.all([store.setSecret('a', '1'), store.setSecret('b', '2'), store.getSecret('c')]);
  expect(vault.keysMade).toBe(1);
  expect([await store.getSecret('a'), await store.getSecret('b')]).toEqual(['1', '2']);
});

it('deletes, and deleting twice is no error', async () => {
  const store = sealedSecretStore(memoryVault());
  await store.setSecret('xw_access_token', TOKEN);
  await store.deleteSecret('xw_access_token');
  await store.deleteSecret('xw_access_token');
  expect(await store.getSecret('xw_access_token')).toBeNull();
});

it('tries the key again after storage refused it once', async () => {
  const vault = memoryVault();
  const keepKey = vault.keepKey.bind(vault);
  // Only the first call rejects; later ones reach the real keepKey. The store must drop the
  // rejected promise, or the second write would fail with "blocked" too.
  vault.keepKey = jest.fn().mockRejectedValueOnce(new Error('blocked')).mockImplementation(keepKey);
  const store = sealedSecretStore(vault);
  await expect(store.setSecret('a', '1')).rejects.toThrow('blocked');
  await store.setSecret('a', '1');
  expect(await store.getSecret('a')).toBe('1');
});

it.each(['', 'a b', '../x'])('refuses the name %p', async (name) => {
  const vault = memoryVault();
  await expect(sealedSecretStore(vault).setSecret(name, 'x')).rejects.toThrow('Invalid secret name');
  expect(vault.items.size).toBe(0);
});

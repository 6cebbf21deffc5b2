/*
 * Runs the secret functions against a Map standing behind expo-secure-store, checking the round
 * trip and the names refused. The Map is shared and emptied before each test, so a size of 0
 * proves that a refused name wrote nothing.
 */
import { deleteSecret, getSecret, setSecret } from './secureStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const items: Map<string, string> = require('expo-secure-store').__items;

beforeEach(() => items.clear());

it('keeps a secret under any allowed name, a client UUID included', async () => {
  const name = 'guardPin.3f2c1d7e-9a4b-4c1e-8f00-1a2b3c4d5e6f';
  expect(await getSecret(name)).toBeNull();
  await setSecret(name, '4321');
  expect(await getSecret(name)).toBe('4321');
  await deleteSecret(name);
  // The second delete finds nothing and must still resolve.
  await deleteSecret(name);
  expect(await getSecret(name)).toBeNull();
});

it.each(['', 'has space', 'a/b', 'pin:1', 'ü'])(
  'refuses the name %p before it reaches storage',
  async (name) => {
    await expect(setSecret(name, 'x')).rejects.toThrow('Invalid secret name');
    await expect(getSecret(name)).rejects.toThrow('Invalid secret name');
    expect(items.size).toBe(0);
  },
);

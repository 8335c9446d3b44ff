import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { codeLoading, failedModuleAddress, onDemand } from './onDemand';

const CHUNK = 'http://127.0.0.1:4173/assets/FavoritesPage-x1.js';
const chromiumFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
const webkitFailure = () => new TypeError('Importing a module script failed.');

const importAt = vi.spyOn(codeLoading, 'importAt');
const reload = vi.spyOn(codeLoading, 'reload');

beforeEach(() => {
  importAt.mockReset();
  reload.mockReset().mockImplementation(() => undefined);
});
afterEach(() => vi.unstubAllGlobals());

it.each([
  [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
  [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
  ['Importing a module script failed.', undefined],
])('reads the failed address from %j', (message, address) => {
  expect(failedModuleAddress(new TypeError(message))).toBe(address);
});

it('shares one download and keeps its result', async () => {
  const load = vi.fn(() => Promise.resolve({ Page: 'page' }));
  const get = onDemand(load);
  const [a, b] = await Promise.all([get(), get()]);
  expect(a).toBe(b);
  await get();
  expect(load).toHaveBeenCalledTimes(1);
});

it('asks for a module whose download failed under a fresh address each time, then loads the app anew', async () => {
  const load = vi.fn(() => Promise.reject(chromiumFailure()));
  importAt.mockRejectedValue(chromiumFailure());
  const get = onDemand(load);
  await expect(get()).rejects.toThrow();
  await expect(get()).rejects.toThrow();
  await expect(get()).rejects.toThrow();
  expect(load).toHaveBeenCalledTimes(1);
  expect(importAt.mock.calls.map(([address]) => address)).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  expect(reload).not.toHaveBeenCalled();
  void get();
  expect(reload).toHaveBeenCalledTimes(1);
});

it('gives the module fetched under the fresh address', async () => {
  const module = { Page: 'page' };
  importAt.mockResolvedValue(module);
  const get = onDemand(() => Promise.reject(chromiumFailure()));
  await expect(get()).rejects.toThrow();
  await expect(get()).resolves.toBe(module);
  await expect(get()).resolves.toBe(module);
  expect(importAt).toHaveBeenCalledTimes(1);
});

it('without a failed address, imports once more, then loads the app anew', async () => {
  const module = { Page: 'page' };
  const load = vi.fn().mockRejectedValueOnce(webkitFailure()).mockRejectedValueOnce(webkitFailure()).mockResolvedValue(module);
  const get = onDemand(load);
  await expect(get()).rejects.toThrow();
  await expect(get()).rejects.toThrow();
  expect(load).toHaveBeenCalledTimes(2);
  void get();
  expect(reload).toHaveBeenCalledTimes(1);
  expect(importAt).not.toHaveBeenCalled();
});

it('never loads the app anew while the phone is offline: it tries again instead', async () => {
  vi.stubGlobal('navigator', { onLine: false });
  const load = vi.fn(() => Promise.reject(webkitFailure()));
  const get = onDemand(load);
  for (let i = 0; i < 4; i += 1) await expect(get()).rejects.toThrow();
  expect(load).toHaveBeenCalledTimes(4);
  expect(reload).not.toHaveBeenCalled();
});

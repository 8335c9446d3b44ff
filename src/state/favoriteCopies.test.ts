import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../services/device/device';
import type { StoredFile } from '../services/device/types';
import { sampleRecord } from '../testing/cardHarness';
import { COPIES_BUDGET, readCopy, removeCopy, writeCopy } from './favoriteCopies';

/** The app's folder as a map, with a clock that moves at each write. */
function fakeFiles() {
  const files = new Map<string, { text: string; modified: number }>();
  let clock = 0;
  vi.spyOn(device.files, 'write').mockImplementation(async (path, text) => {
    files.set(path, { text, modified: ++clock });
  });
  vi.spyOn(device.files, 'read').mockImplementation(async (path) => files.get(path)?.text ?? null);
  vi.spyOn(device.files, 'remove').mockImplementation(async (path) => {
    files.delete(path);
  });
  vi.spyOn(device.files, 'list').mockImplementation(async (folder) =>
    [...files.entries()]
      .filter(([path]) => path.startsWith(`${folder}/`))
      .map(([path, file]): StoredFile => ({ name: path.slice(folder.length + 1), size: file.text.length, modified: file.modified })),
  );
  return files;
}

let files: ReturnType<typeof fakeFiles>;
beforeEach(() => {
  files = fakeFiles();
});
afterEach(() => vi.restoreAllMocks());

const all = (...ids: number[]) => () => new Set(ids);

describe('offline copies of favourites', () => {
  it('reads back the whole record and the moment it was saved', async () => {
    const record = sampleRecord({ id: 7, corps: '<p>Le texte entier</p>' });
    await writeCopy(record, all(7));
    const copy = await readCopy(7);
    expect(copy?.record).toEqual(record);
    expect(Math.abs(copy!.savedAt.getTime() - Date.now())).toBeLessThan(5_000);
  });

  it.each([
    ['text that is not JSON', '{"savedAt":'],
    ['no date', JSON.stringify({ record: sampleRecord({ id: 7 }) })],
    ['a date that is not one', JSON.stringify({ savedAt: 'hier', record: sampleRecord({ id: 7 }) })],
    ['the record of another id', JSON.stringify({ savedAt: new Date().toISOString(), record: sampleRecord({ id: 8 }) })],
    ['a record of an unknown kind', JSON.stringify({ savedAt: new Date().toISOString(), record: { id: 7, discr: 'Sondage' } })],
  ])('takes %s for no copy', async (_, text) => {
    files.set('favorites/7.json', { text, modified: 1 });
    expect(await readCopy(7)).toBeUndefined();
  });

  it('keeps at most the budget, dropping the oldest saved first, and the copies of favourites only', async () => {
    // Three copies fit, a fourth does not.
    const body = 'x'.repeat(Math.floor(COPIES_BUDGET / 3) - 5_000);
    const kept = all(1, 2, 3, 4);
    for (const id of [1, 2, 3]) await writeCopy(sampleRecord({ id, corps: body }), kept);
    expect(await readCopy(1)).toBeDefined();
    // Saved again, the first is now newer than the second.
    await writeCopy(sampleRecord({ id: 1, corps: body }), kept);
    await writeCopy(sampleRecord({ id: 4, corps: body }), kept);
    expect([...files.keys()].sort()).toEqual(['favorites/1.json', 'favorites/3.json', 'favorites/4.json'].sort());
    // A star cleared meanwhile: its copy goes at the next write, and none is written for it.
    await writeCopy(sampleRecord({ id: 5 }), all(1, 5));
    await writeCopy(sampleRecord({ id: 3 }), all(1, 5));
    expect([...files.keys()].sort()).toEqual(['favorites/1.json', 'favorites/5.json']);
    await removeCopy(5);
    expect(await readCopy(5)).toBeUndefined();
  });
});

import { device } from '../services/device/device';
import { isPlainObject, parseStored } from '../services/storedValue';
import { readStoredRecord, type ContentRecord } from '../content/record';

/** A whole content record kept for reading without network, with the moment it was saved. */
export interface OfflineCopy {
  record: ContentRecord;
  savedAt: Date;
}

const FOLDER = 'favorites';
/** At most this many bytes of stored bodies in all; the oldest copies go first beyond it. */
export const COPIES_BUDGET = 5 * 1024 * 1024;

const copyPath = (id: number) => `${FOLDER}/${id}.json`;
const copyId = (name: string): number | undefined => {
  const match = /^(\d+)\.json$/.exec(name);
  return match ? Number(match[1]) : undefined;
};

/** A stored copy as written below: anything of another shape is no copy. */
function readCopyValue(id: number) {
  return (value: unknown): OfflineCopy | undefined => {
    if (!isPlainObject(value) || typeof value.savedAt !== 'string') return undefined;
    const savedAt = new Date(value.savedAt);
    const record = readStoredRecord(value.record);
    if (Number.isNaN(savedAt.getTime()) || !record || record.id !== id) return undefined;
    return { record, savedAt };
  };
}

export async function readCopy(id: number): Promise<OfflineCopy | undefined> {
  const text = await device.files.read(copyPath(id)).catch(() => null);
  if (!text) return undefined;
  try {
    return parseStored(copyPath(id), text, readCopyValue(id));
  } catch {
    return undefined;
  }
}

/**
 * Keeps the copies of `kept` ids within the budget: copies of other ids are dropped, then the
 * oldest saved until the rest fits.
 */
async function trimCopies(kept: ReadonlySet<number>): Promise<void> {
  const files = await device.files.list(FOLDER);
  const own = files.filter((file) => {
    const id = copyId(file.name);
    return id !== undefined && kept.has(id);
  });
  const strays = files.filter((file) => !own.includes(file));
  // Newest first: what fits is kept, from the newest down.
  own.sort((a, b) => b.modified - a.modified || b.name.localeCompare(a.name));
  let total = 0;
  const dropped = [...strays];
  for (const file of own) {
    total += file.size;
    if (total > COPIES_BUDGET) dropped.push(file);
  }
  await Promise.all(dropped.map((file) => device.files.remove(`${FOLDER}/${file.name}`)));
}

// Copies are written one after another, so that the trimming after each sees every file.
let queue: Promise<unknown> = Promise.resolve();
const inTurn = (work: () => Promise<void>): Promise<void> => {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
};

/**
 * Saves the whole record of a favourite, then trims the copies to the favourites that `kept`
 * gives when the write's turn comes (a star cleared meanwhile keeps no copy).
 */
export const writeCopy = (record: ContentRecord, kept: () => ReadonlySet<number>) =>
  inTurn(async () => {
    if (!kept().has(record.id)) return;
    const text = JSON.stringify({ savedAt: new Date().toISOString(), record });
    await device.files.write(copyPath(record.id), text);
    await trimCopies(kept());
  });

export const removeCopy = (id: number) => inTurn(() => device.files.remove(copyPath(id)));

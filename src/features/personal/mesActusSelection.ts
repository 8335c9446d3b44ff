import { device } from '../../services/device/device';
import { NothingStoredError } from '../../services/nothingStored';
import { isPlainObject, parseStored } from '../../services/storedValue';

/** The key of the Mes actus selection; this module alone reads and writes it. */
export const MES_ACTUS_SELECTION_KEY = 'mes-actus-filter-referentiels-ids';

/** The three referentiel kinds a selection holds ids of, in their stored order. */
export const SELECTION_KINDS = ['branches', 'regions', 'tags'] as const;
export type SelectionKind = (typeof SELECTION_KINDS)[number];

export type MesActusSelection = Record<SelectionKind, number[]>;

export const EMPTY_SELECTION: MesActusSelection = { branches: [], regions: [], tags: [] };

/** The ids of one stored list: integers only, each once, in their order. */
const idsOf = (list: unknown[]): number[] => [...new Set(list.filter((id): id is number => Number.isInteger(id)))];

/** A parsed stored value as a selection; anything but an object of three arrays is none. */
function selectionFrom(value: unknown): MesActusSelection | undefined {
  if (!isPlainObject(value)) return undefined;
  const lists = SELECTION_KINDS.map((kind) => value[kind]);
  if (!lists.every(Array.isArray)) return undefined;
  const [branches, regions, tags] = lists.map(idsOf) as [number[], number[], number[]];
  return { branches, regions, tags };
}

/** The stored selection; `NothingStoredError` until the first save. */
export async function readMesActusSelection(): Promise<MesActusSelection> {
  const text = await device.storage.get(MES_ACTUS_SELECTION_KEY);
  if (text === null || text === undefined) throw new NothingStoredError();
  return parseStored(MES_ACTUS_SELECTION_KEY, text, selectionFrom);
}

/** Starts writing the selection, its three lists in their order; callers need not wait. */
export function saveMesActusSelection(selection: MesActusSelection): Promise<void> {
  const { branches, regions, tags } = selection;
  return device.storage.set(MES_ACTUS_SELECTION_KEY, JSON.stringify({ branches, regions, tags }));
}

export const isEmptySelection = (selection: MesActusSelection): boolean =>
  SELECTION_KINDS.every((kind) => selection[kind].length === 0);

export const sameSelection = (a: MesActusSelection, b: MesActusSelection): boolean =>
  SELECTION_KINDS.every((kind) => a[kind].length === b[kind].length && a[kind].every((id, i) => id === b[kind][i]));

import { UnreadableStoredValueError } from '../../services/storedValue';
import { NothingStoredError } from '../../services/nothingStored';
import {
  readMesActusSelection,
  sameSelection,
  saveMesActusSelection,
} from './mesActusSelection';

const STORED = 'CapacitorStorage.mes-actus-filter-referentiels-ids';

beforeEach(() => localStorage.clear());

describe('the stored Mes actus selection', () => {
  it('is nothing stored until the first save, then reads back as written, in the stored order', async () => {
    await expect(readMesActusSelection()).rejects.toBeInstanceOf(NothingStoredError);
    await saveMesActusSelection({ tags: [7], regions: [], branches: [3, 1] } as never);
    expect(localStorage.getItem(STORED)).toBe('{"branches":[3,1],"regions":[],"tags":[7]}');
    await expect(readMesActusSelection()).resolves.toEqual({ branches: [3, 1], regions: [], tags: [7] });
  });

  it.each([
    ['not JSON', '{branches'],
    ['not an object', '[1,2,3]'],
    ['null', 'null'],
    ['a list missing', '{"branches":[1],"regions":[]}'],
    ['a list that is not one', '{"branches":[1],"regions":"2","tags":[]}'],
  ])('is unreadable when the value is %s', async (_case, text) => {
    localStorage.setItem(STORED, text);
    const failure: unknown = await readMesActusSelection().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableStoredValueError);
    expect(failure).not.toBeInstanceOf(NothingStoredError);
  });

  it('keeps the ids that fit, once each, and ignores members it does not know', async () => {
    localStorage.setItem(STORED, '{"branches":[1,"2",1.5,null,3,1],"regions":[],"tags":[{"id":4}],"other":[9]}');
    await expect(readMesActusSelection()).resolves.toEqual({ branches: [1, 3], regions: [], tags: [] });
  });

  it('compares by value and order', () => {
    const a = { branches: [1, 2], regions: [], tags: [3] };
    expect(sameSelection(a, { branches: [1, 2], regions: [], tags: [3] })).toBe(true);
    expect(sameSelection(a, { branches: [2, 1], regions: [], tags: [3] })).toBe(false);
    expect(sameSelection(a, { branches: [1, 2], regions: [3], tags: [] })).toBe(false);
  });
});

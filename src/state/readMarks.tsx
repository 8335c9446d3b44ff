import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useStoredList } from './storedList';
import { readListOf } from '../services/storedValue';

export interface ReadMarksService {
  markedAsReadIds: number[];
  addMarkedId: (id: number) => void;
}

const READ_MARKS_KEY = 'marked-as-read-article-ids';

/** The stored read marks: the integer ids, each once. */
export const readReadMarks = readListOf(
  (element) => (Number.isInteger(element) ? (element as number) : undefined),
  (id) => id,
);

const noop = () => undefined;
const ReadMarksContext = createContext<ReadMarksService>({ markedAsReadIds: [], addMarkedId: noop });
// Every card of a long list asks for its own id: a set answers without walking the list.
const ReadIdsContext = createContext<ReadonlySet<number>>(new Set());

export function ReadMarksProvider({ children }: { children: ReactNode }) {
  const [markedAsReadIds, change] = useStoredList<number>(READ_MARKS_KEY, readReadMarks);
  const addMarkedId = useCallback(
    (id: number) => change((list) => (list.includes(id) ? undefined : [...list, id])),
    [change],
  );
  const value = useMemo(() => ({ markedAsReadIds, addMarkedId }), [markedAsReadIds, addMarkedId]);
  const readIds = useMemo(() => new Set(markedAsReadIds), [markedAsReadIds]);
  return (
    <ReadMarksContext.Provider value={value}>
      <ReadIdsContext.Provider value={readIds}>{children}</ReadIdsContext.Provider>
    </ReadMarksContext.Provider>
  );
}

export const useReadMarks = () => useContext(ReadMarksContext);

/** Whether one content is read, following the list. */
export function useIsMarkedAsRead(id: number) {
  const readIds = useContext(ReadIdsContext);
  const { addMarkedId } = useReadMarks();
  return { isMarkedAsRead: readIds.has(id), addMarkedId };
}

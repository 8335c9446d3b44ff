import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useStoredList } from './storedList';

export interface ReadMarksService {
  markedAsReadIds: number[];
  addMarkedId: (id: number) => void;
}

const READ_MARKS_KEY = 'marked-as-read-article-ids';

const ReadMarksContext = createContext<ReadMarksService>({ markedAsReadIds: [], addMarkedId: () => undefined });

export function ReadMarksProvider({ children }: { children: ReactNode }) {
  const [markedAsReadIds, change] = useStoredList<number>(READ_MARKS_KEY);
  const addMarkedId = useCallback(
    (id: number) => change((list) => (list.includes(id) ? undefined : [...list, id])),
    [change],
  );
  const value = useMemo(() => ({ markedAsReadIds, addMarkedId }), [markedAsReadIds, addMarkedId]);
  return <ReadMarksContext.Provider value={value}>{children}</ReadMarksContext.Provider>;
}

export const useReadMarks = () => useContext(ReadMarksContext);

/** Whether one content is read, following the list. */
export function useIsMarkedAsRead(id: number) {
  const { markedAsReadIds, addMarkedId } = useReadMarks();
  return { isMarkedAsRead: markedAsReadIds.includes(id), addMarkedId };
}

import { memo, useMemo } from 'react';
import type { ContentRecord } from '../../content/record';
import type { CardClick, TitleTransform } from './cardOptions';
import { CardChooser } from './CardChooser';

/**
 * One key per item: the record's id, and for an id met again (a list that shifted between two
 * batches) the id with its occurrence. Earlier items keep their keys as the list grows.
 */
export function cardKeys(items: readonly ContentRecord[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const count = seen.get(item.id) ?? 0;
    seen.set(item.id, count + 1);
    return count === 0 ? String(item.id) : `${item.id}~${count}`;
  });
}

/** Whether the 1-based position of an index is a multiple of the period. */
export const isMajorPosition = (index: number, period: number): boolean => period > 0 && (index + 1) % period === 0;

export interface CardListProps {
  items: readonly ContentRecord[];
  /** Every item whose 1-based position is a multiple of this gets the major card; 0 for none. */
  majorPostPosition: number;
  isNationalActu?: boolean;
  titleRenderingImplementation?: TitleTransform;
  /** Give a stable function: it is handed to every card. */
  onCardClick?: CardClick;
  className?: string;
}

/** One chosen card per item, keyed by id, so that items added later leave the earlier cards alone. */
export const CardList = memo(function CardList({
  items,
  majorPostPosition,
  isNationalActu = false,
  titleRenderingImplementation,
  onCardClick,
  className = '',
}: CardListProps) {
  const keys = useMemo(() => cardKeys(items), [items]);
  return (
    <div className={`card-list ${className}`}>
      {items.map((item, index) => (
        <CardChooser
          key={keys[index]}
          contenu={item}
          isNationalActu={isNationalActu}
          isMajorPost={isMajorPosition(index, majorPostPosition)}
          titleRenderingImplementation={titleRenderingImplementation}
          onCardClick={onCardClick}
        />
      ))}
    </div>
  );
});

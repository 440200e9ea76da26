import React, { useCallback } from 'react';
import { Colors } from '@/core/ui/colors';
import type { PlainStyle } from '@/core/ui/plainStyle';
import { SwipeToDeleteRow } from '@/core/ui/components/SwipeToDeleteRow';
import type { LibraryItem } from '@/core/data/models/LibraryItem';
import { confirmDelete } from './libraryDialogs';

export type Remover = (item: LibraryItem) => Promise<boolean>;

/** Swiping a staff member's card or row away: confirm, then delete; a refused deletion puts it back. */
export function DeletableItem({ item, enabled, remove, direction, children, testID }: { item: LibraryItem; enabled: boolean; remove: Remover; direction: 'down' | 'endToStart'; children: React.ReactNode; testID: string }) {
  const confirm = useCallback(() => confirmDelete(item.name ?? ''), [item]);
  const dismissed = useCallback(() => remove(item), [item, remove]);
  return (
    <SwipeToDeleteRow
      enabled={enabled && item.id !== undefined}
      direction={direction}
      bandColor={Colors.red}
      iconColor={Colors.white}
      confirm={confirm}
      onDismissed={dismissed}
      testID={testID}
    >
      {children}
    </SwipeToDeleteRow>
  );
}

type PlainDeletableItemProps = { item: LibraryItem; staff: boolean; remove: Remover; direction: 'down' | 'endToStart'; frame: PlainStyle; children: React.ReactNode; testID: string };

/**
 * For the browser's plain-element rows and cards: a plain frame dressed as
 * the disabled swipe's view for a reader, the swipe to delete for staff.
 */
export function PlainDeletableItem({ item, staff, remove, direction, frame, children, testID }: PlainDeletableItemProps) {
  if (!staff || item.id === undefined) {
    return (
      <div {...frame} data-testid={testID}>
        {children}
      </div>
    );
  }
  return (
    <DeletableItem item={item} enabled remove={remove} direction={direction} testID={testID}>
      {children}
    </DeletableItem>
  );
}

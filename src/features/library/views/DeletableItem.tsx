import React, { useCallback } from 'react';
import { Colors } from '@/core/ui/colors';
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

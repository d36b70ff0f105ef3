import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one wrapper that follows the lock
import { Modal } from 'react-native';

import { useIsJournalLocked } from '@/utils/journalCover';

export type JournalModalProps = ComponentProps<typeof Modal>;

/**
 * A dialog of the journal's pages. Dialogs are drawn in a layer above every page, the lock page
 * included, so while the lock covers the journal this one is hidden; it shows again once the
 * lock is opened.
 */
export function JournalModal({ visible = true, ...props }: JournalModalProps) {
  const isLocked = useIsJournalLocked();
  return <Modal {...props} visible={visible && !isLocked} />;
}

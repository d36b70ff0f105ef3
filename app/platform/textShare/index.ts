// Phone: React Native's share sheet.
import { Share } from 'react-native';

import type { ShareText } from './types';

export type { TextShareResult } from './types';

export const shareText: ShareText = async (message) => {
  try {
    const result = await Share.share({ message });
    // iOS reports a closed sheet this way; on Android React Native resolves with the shared action
    // even then.
    if (result.action === Share.dismissedAction) return { kind: 'dismissed' };
    // A null `activityType` becomes undefined, to fit the optional `target`.
    return { kind: 'shared', target: result.activityType ?? undefined };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
};

// Phone: stored photo locations are already addresses the image element can open.
// Stand-in until the private files facility lands; replaced by it on merge.
import type { ResolvePhoto } from './types';

export type { ResolvePhoto } from './types';

export const resolvePhoto: ResolvePhoto = async (location) => location || null;

// Web: stand-in until the private files facility lands; replaced by it on merge. Without it
// no stored photo can be read, so every picture shows empty.
import type { ResolvePhoto } from './types';

export type { ResolvePhoto } from './types';

export const resolvePhoto: ResolvePhoto = async () => null;

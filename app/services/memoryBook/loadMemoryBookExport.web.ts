// Web: the export code (composition, printing, joining) is a bundle of its own, fetched on
// the first export rather than with every start of the app.
import { loadOnFirstUse } from '@/utils/loadOnFirstUse';

export const loadMemoryBookExport = loadOnFirstUse(() => import('./memoryBookExport'));

// Phone: the export ships inside the app's one bundle, so it is simply there.
import * as memoryBookExport from './memoryBookExport';

export const loadMemoryBookExport = async () => memoryBookExport;

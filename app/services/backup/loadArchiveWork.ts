// Phone: the app is one bundle, so the archive code is imported with the rest.
import * as archiveWork from './archiveWork';

export const loadArchiveWork = async () => archiveWork;

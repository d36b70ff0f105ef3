// Phone: an app is not closed from within a page, so there is nothing to ask.
import type { UseLeaveWarning } from './types';

export const useLeaveWarning: UseLeaveWarning = () => undefined;

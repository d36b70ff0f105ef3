// Phone: an app is not closed from within a page, so there is nothing to ask or remember.
import type { AllowLeaving, TakePhotosLeftOnClose, UseLeaveWarning } from './types';

export const useLeaveWarning: UseLeaveWarning = () => undefined;

export const takePhotosLeftOnClose: TakePhotosLeftOnClose = () => [];

export const allowLeaving: AllowLeaving = () => undefined;

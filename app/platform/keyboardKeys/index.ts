// Phone: the pad is touched, not typed, and the system's Back stands in for Escape.
import type { UseDialogEscape, UseEscapeKey, UsePadKeys, UsePageTurnKeys } from './types';

export const usePadKeys: UsePadKeys = () => undefined;

export const useEscapeKey: UseEscapeKey = () => undefined;

export const useDialogEscape: UseDialogEscape = () => undefined;

export const usePageTurnKeys: UsePageTurnKeys = () => undefined;

/** The keys a number pad answers to from a hardware keyboard. */
export type PadKey = { kind: 'digit'; digit: string } | { kind: 'delete' } | { kind: 'enter' };

/** Calls `pressed` for each pad key typed while `isActive`; a no-op where there is no keyboard. */
export type UsePadKeys = (pressed: (key: PadKey) => void, isActive: boolean) => void;

/** Calls `pressed` when Escape is typed while `isActive`; a no-op where there is no keyboard. */
export type UseEscapeKey = (pressed: () => void, isActive: boolean) => void;

/**
 * Calls `dismiss` when Escape is typed while the dialog is shown and on top of any other; a
 * no-op where there is no keyboard (the phone's back key is the dialog's own affair).
 */
export type UseDialogEscape = (dismiss: () => void, isShown: boolean) => void;

/**
 * Calls `turn` with -1 for the left arrow and 1 for the right while `isActive`, unless the key
 * is typed into a text field or a dialog is open; a no-op where there is no keyboard.
 */
export type UsePageTurnKeys = (turn: (step: 1 | -1) => void, isActive: boolean) => void;

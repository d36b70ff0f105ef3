// The rule for Escape over the app's dialogs, apart from the browser's events so that it can be
// tried without one.

export type DialogEscapes = {
  /** Puts a dialog on top of those shown; the returned function takes it off again. */
  open(dismiss: () => void): () => void;
  keyDown(key: string): void;
  /** Dismisses the top dialog when this Escape is its own; says whether it did. */
  keyUp(key: string): boolean;
};

/**
 * Escape dismisses the dialog on top, from the moment it is drawn. A press belongs to the
 * dialog that was on top when the key went down: the key-up of an Escape that opened a dialog
 * leaves that dialog open, and one press never dismisses two dialogs.
 */
export function createDialogEscapes(): DialogEscapes {
  const shown: { dismiss: () => void }[] = [];
  let pressOwner: { dismiss: () => void } | null = null;
  return {
    open(dismiss) {
      const dialog = { dismiss };
      shown.push(dialog);
      return () => {
        const at = shown.indexOf(dialog);
        if (at !== -1) shown.splice(at, 1);
        if (pressOwner === dialog) pressOwner = null;
      };
    },
    keyDown(key) {
      if (key === 'Escape') pressOwner = shown.at(-1) ?? null;
    },
    keyUp(key) {
      if (key !== 'Escape') return false;
      const owner = pressOwner;
      pressOwner = null;
      if (owner === null || owner !== shown.at(-1)) return false;
      owner.dismiss();
      return true;
    },
  };
}

/**
 * What became of a shared text. `target` names where it went when the system says so;
 * `copied` means no share sheet exists and the text was put on the clipboard instead;
 * `copyRefused` that the clipboard was the way and the browser refused the text (a permission
 * blocked, the page not focused). Saying so to the user is the caller's part: the browser's
 * own wording is meant for developers.
 */
export type TextShareResult =
  | { kind: 'shared'; target?: string }
  | { kind: 'dismissed' }
  | { kind: 'copied' }
  | { kind: 'copyRefused' }
  | { kind: 'failed'; message: string };

/** Hands a plain text to the system's share sheet. Never throws: failures come back as `failed`. */
export type ShareText = (message: string) => Promise<TextShareResult>;

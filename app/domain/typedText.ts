/**
 * Control characters (U+0000 to U+001F) other than tab and line feed. A NUL cuts a text short
 * on its way into the store and the others draw as nothing, so a note or a name keeps only
 * what can be seen. A carriage return goes too: pasted Windows line ends become plain ones.
 */
const UNSEEN_CONTROLS = /[\u0000-\u0008\u000B-\u001F]/g;

/** The text as it will be stored and shown: without the control characters a store drops. */
export function withoutControlCharacters(text: string): string {
  return text.replace(UNSEEN_CONTROLS, '');
}

// Web: the browser's share sheet where it has one (phones, some desktops); elsewhere the text
// goes on the clipboard, and the caller tells the user so.
import type { ShareText, TextShareResult } from './types';

export type { TextShareResult } from './types';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function copyToClipboard(text: string): Promise<TextShareResult> {
  if (!navigator.clipboard?.writeText) {
    return { kind: 'failed', message: 'This browser can neither share nor copy text.' };
  }
  try {
    await navigator.clipboard.writeText(text);
  } catch (error) {
    console.error('Error copying text:', error);
    return { kind: 'copyRefused' };
  }
  return { kind: 'copied' };
}

export const shareText: ShareText = async (message) => {
  const data = { text: message };
  if (!navigator.share || (navigator.canShare && !navigator.canShare(data))) {
    return copyToClipboard(message);
  }
  try {
    await navigator.share(data);
    return { kind: 'shared' };
  } catch (error) {
    // The user closed the sheet.
    if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'dismissed' };
    // The browser refused to open the sheet here (no recent tap, policy): copying still works.
    if (error instanceof DOMException && error.name === 'NotAllowedError') {
      return copyToClipboard(message);
    }
    return { kind: 'failed', message: errorMessage(error) };
  }
};

import { withoutControlCharacters } from './typedText';

/** A typed name as the journal keeps it: without control characters or outer spaces. */
export function cleanName(typed: string): string {
  return withoutControlCharacters(typed).trim();
}

/** Whether a typed name can be stored: something must be left once it is cleaned. */
export function isStorableName(typed: string): boolean {
  return cleanName(typed).length > 0;
}

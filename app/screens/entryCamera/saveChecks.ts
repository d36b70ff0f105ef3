import type { SaveProblem } from '@/domain/entry';
import { showAlert } from '@/platform/alert';

/** Says what stops a save; true when nothing does. A missing partner is the caller's error. */
export function passesSaveChecks(problem: SaveProblem | null): boolean {
  if (problem === 'noPhoto') {
    showAlert('Error', 'Please take at least one photo');
    return false;
  }
  if (problem === 'blankNote') {
    showAlert('Add a Note', 'Please write a note for your diary entry.');
    return false;
  }
  return true;
}

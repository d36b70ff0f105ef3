import { showAlert } from '@/platform/alert';

/** How a photo of the entry is named to the user: on its tile, and as the title of its choices. */
export function photoName(index: number, count: number): string {
  return `Photo ${index + 1} of ${count}`;
}

export type PhotoChoices = { onRetake: () => void; onRemove: () => void };

/**
 * Asks what to do with one of the entry's photos: take it again in its place, take it out, or
 * leave it as it is.
 */
export function askAboutPhoto(index: number, count: number, { onRetake, onRemove }: PhotoChoices) {
  showAlert(photoName(index, count), undefined, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Retake', onPress: onRetake },
    { text: 'Remove', style: 'destructive', onPress: onRemove },
  ]);
}

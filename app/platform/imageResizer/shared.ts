/**
 * The pictures a resizer has made and not let go yet. Only these are ever freed, each once: a
 * stored photo handed to `release` by mistake stays where it is.
 */
export function preparedPictureStore(free: (location: string) => void) {
  const held = new Set<string>();
  return {
    /** Notes a picture the resizer just made; gives its location back. */
    keep(location: string): string {
      held.add(location);
      return location;
    },
    release(location: string) {
      if (held.delete(location)) free(location);
    },
  };
}

/**
 * A "#RRGGBB" palette colour at the given opacity (0 to 1), as "#RRGGBBAA". Tints and fades
 * are drawn from the palette this way rather than from pasted colour texts.
 */
export function withAlpha(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The edit level that makes a style: its own `level`, else "lead" when it is never offered as "standard". */
export function styleLevel(style: {
  readonly level?: string | null;
  readonly modes?: readonly string[] | null;
}): string {
  if (style.level != null) return style.level;
  if (style.modes != null && !style.modes.includes('standard')) return 'lead';
  return 'senior';
}

import { levelById, type AutoLook, type EditLevel } from '@/catalogue';
// The level rule is a unit of its own, outside the catalogue's index.
import { styleLevel } from '@/catalogue/styleLevel';

/** What the person chose in style mode: a service style by id, or one of the ready looks. */
export type EditChoice = { kind: 'style'; id: string } | { kind: 'look'; id: AutoLook };

/** The edit level a choice belongs to; null while the chosen style is not in the list (still loading). */
export function choiceLevel(
  choice: EditChoice | null | undefined,
  styles: readonly { id: string; level?: string | null; modes?: readonly string[] | null }[],
): EditLevel | null {
  if (!choice) return null;
  if (choice.kind === 'look') return levelById('editor') ?? null;
  const style = styles.find((s) => s.id === choice.id);
  return style ? (levelById(styleLevel(style)) ?? null) : null;
}

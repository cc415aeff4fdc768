import { emptyLineClass } from './theme';

/**
 * Stands for an empty text: it takes one line's height, and adds nothing to the text or the name
 * around it. Its zero-width character is drawn by the page's style alone (its alternative text is
 * empty), so it never enters a text or a name.
 */
export function EmptyLine() {
  return <span aria-hidden className={emptyLineClass} />;
}

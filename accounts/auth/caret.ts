/**
 * Where the caret belongs once a field has cleaned what was typed: behind the
 * cleaned form of the text before the edit's end. `shown` is the text the
 * field held, `typed` the text after the person's edit; the edit is found as
 * the part between their common start and common end.
 */
export function caretAfterCleaning(shown: string, typed: string, clean: (text: string) => string): number {
  const shorter = Math.min(shown.length, typed.length);
  let start = 0;
  while (start < shorter && shown[start] === typed[start]) start++;
  let end = 0;
  while (end < shorter - start && shown[shown.length - 1 - end] === typed[typed.length - 1 - end]) end++;
  const editEnd = typed.length - end;
  return Math.min(clean(typed.slice(0, editEnd)).length, clean(typed).length);
}

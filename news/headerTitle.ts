/**
 * The article's header title: at most window width / 16 characters (rounded
 * down), followed by "..." when the title is longer.
 */
export function shortNewsTitle(title: string, windowWidth: number): string {
  const limit = windowWidth / 16;
  // Counted by code point, so that a shortened title never ends in half a character.
  const characters = Array.from(title);
  if (characters.length <= limit) return title;
  return `${characters.slice(0, Math.max(0, Math.floor(limit))).join('')}...`;
}

/** Colour of Android's navigation bar for a system appearance: white only when it is "light". */
export function navigationBarColour(scheme: string | null | undefined): string {
  return scheme === 'light' ? '#ffffff' : '#282828';
}

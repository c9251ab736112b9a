import type { TextProps, TextStyle } from 'react-native';

// The browser's text style for every text is `white-space: pre-wrap` with `overflow-wrap: break-word`, which
// makes a long article's layout take seconds. The renderer has already collapsed the white space and
// turned line breaks into newlines, so only the newlines need keeping; a word wider than the line still breaks.
const look = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as unknown as TextStyle;

export const articleTextProps: TextProps = { style: look };

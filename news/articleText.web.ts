import type { TextProps, TextStyle } from 'react-native';

// The browser's text style for every text is `white-space: pre-wrap`, which makes a long paragraph's layout
// take seconds (100 000 letters: 6 s, against half a second). The renderer has already collapsed the white
// space and turned line breaks into newlines, so only the newlines need keeping; a word wider than the line
// still breaks, as it does everywhere else.
const look = { whiteSpace: 'pre-line', overflowWrap: 'break-word' } as unknown as TextStyle;

export const articleTextProps: TextProps = { style: look };

import type { TextProps } from 'react-native';

/** The phone systems lay out the article's text natively: nothing to add. */
export const articleTextProps: TextProps = {};

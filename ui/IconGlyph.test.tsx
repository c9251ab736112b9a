/*
 * Checks that a glyph is drawn 6 under the size asked for, in the icon font and with the colour
 * passed through unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconGlyph } from './IconGlyph';

it.each([
  [24, 18],
  [20, 14],
])('draws a glyph asked for at %i at %i in the icon font', (size, drawn) => {
  render(<IconGlyph glyph={'\uE904'} size={size} color="white" />);
  expect(StyleSheet.flatten(screen.getByText('\uE904').props.style)).toEqual({
    fontFamily: 'qz_icons',
    fontSize: drawn,
    color: 'white',
  });
});

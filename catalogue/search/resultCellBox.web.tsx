import type { ReactNode, Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type CellBoxProps = { ref?: Ref<View>; style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * The box of a result's cell, without the list's own watch on its size: the
 * list measures every cell it draws, when it draws it, and a cell's size
 * changes only with what it draws (a cover of a fixed size and its two lines).
 * In the browser that watch reports a size a task later, with the place the
 * cell had then: after a key that moved a kept anime or took results away, the
 * list would look up a place it no longer has.
 */
function ResultCellBox({ ref, style, children }: CellBoxProps) {
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

export const resultCellBox = ResultCellBox;

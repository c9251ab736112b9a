/*
 * Checks how far a small pressable reaches past its box, first as plain arithmetic in reachFor,
 * then on rendered buttons, where the same reach must show up both as hitSlop and as a real child
 * view.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { reachFor } from './HitReach';

describe('targets smaller than a finger', () => {
  it.each([
    ['a 55 by 17 link', 55, 17, { top: 13.5, bottom: 13.5, left: 0, right: 0 }],
    ['a 30 by 30 icon', 30, 30, { top: 7, bottom: 7, left: 7, right: 7 }],
    ['a whole target', 44, 46, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s reaches far enough past its box', (_, width, height, reach) => {
    expect(reachFor(width, height)).toEqual(reach);
  });

  // A 40-high button lacks 4 points of 44, so 2 go to each side; at 46 nothing is lacking.
  it.each([
    ['an outline button (40 high)', <Button key="o" type="secondary_outline" text="دخول" />, 2],
    ['a main button drawn 40 high', <Button key="m" type="main" text="حاول" style={{ height: 40 }} />, 2],
    ['a main button at its own 46', <Button key="d" type="main" text="تسجيل" />, 0],
  ])('%s takes a 44-point target on the phones and in the browser', (_, button, reach) => {
    render(button);
    const pressable = screen.getByRole('button');
    expect(pressable.props.hitSlop ?? { top: 0 }).toMatchObject({ top: reach });
    const extension = screen.queryByTestId('hit-reach');
    // The child's bottom may lie lower than -2, because HitReach adds the border width to the
    // reach.
    if (reach === 0) expect(extension).toBeNull();
    else expect(StyleSheet.flatten(extension?.props.style).bottom).toBeLessThanOrEqual(-reach);
  });
});

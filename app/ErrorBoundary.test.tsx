/*
 * Follows one failing child through `ErrorBoundary`: caught, replaced by the panel, logged without
 * its message and drawn again on retry.
 */
import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lightThemeQZ } from '@/core/config';
import { BOUNDARY_TEXTS, ErrorBoundary } from './ErrorBoundary';

/**
 * Stays true until the test changes it, because React may render a failed component again before
 * the boundary takes over.
 */
let failNext = true;
function Flaky() {
  if (failNext) throw new Error('member {"password":"secret"} could not be drawn');
  return <Text>drawn</Text>;
}

it('shows the state panel instead of a failing screen, logs no data, and draws it afresh on retry', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ThemeProvider value={lightThemeQZ}>
      <ErrorBoundary where="HomeTab">
        <Flaky />
      </ErrorBoundary>
    </ThemeProvider>,
  );
  expect(screen.getByText(BOUNDARY_TEXTS.title)).toBeTruthy();
  expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  // Has to change before the press: the retry remounts `Flaky`, which would otherwise throw again.
  failNext = false;
  fireEvent.press(screen.getByRole('button', { name: 'حاول مجدداً' }));
  expect(screen.getByText('drawn')).toBeTruthy();
});

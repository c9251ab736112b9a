/*
 * Runs the panel and the picker together under a small host that owns the open flag, following one
 * sticker from opening to picking to closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '@/test/renderScreen';
import { StickerPanel } from './StickerPanel';
import { StickerPicker } from './StickerPicker';

/**
 * Runs the timers already waiting, inside act so that the state changes they cause are rendered
 * before the next check.
 */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

beforeEach(() => jest.useFakeTimers());

it('the panel opens on the host flag, hands a tapped sticker over, and the backdrop closes it', async () => {
  const picked: string[] = [];
  function Host() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Text testID="flag">{String(open)}</Text>
        <Pressable testID="open" onPress={() => setOpen(true)} />
        <StickerPanel open={open} onClose={() => setOpen(false)}>
          <StickerPicker onPick={(file) => picked.push(file)} />
        </StickerPanel>
      </>
    );
  }
  renderScreen('Episode', Host);
  // Nothing is mounted before the first opening.
  expect(screen.queryByTestId('sticker-panel')).toBeNull();
  fireEvent.press(screen.getByTestId('open'));
  await settle();
  fireEvent.press(screen.getByTestId('sticker:sticker16.png'));
  expect(picked).toEqual(['sticker16.png']);
  fireEvent.press(screen.getByTestId('sticker-panel-backdrop'));
  // The panel unmounts only after its closing slide, so the timers must run before its absence is
  // checked.
  await settle();
  expect(screen.getByTestId('flag')).toHaveTextContent('false');
  expect(screen.queryByTestId('sticker-panel')).toBeNull();
});

// Minimal stand-in for expo-video in Jest.
import { View } from 'react-native';

function fakePlayer() {
  return {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    replaceAsync: jest.fn(async () => undefined),
    seekBy: jest.fn(),
    currentTime: 0,
    duration: 0,
    playing: false,
    status: 'idle',
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    release: jest.fn(),
  };
}

export const useVideoPlayer = () => fakePlayer();
export const createVideoPlayer = () => fakePlayer();
export const VideoView = View;

import { useVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLatest } from '@/playback/useLatest';
import { NO_STATUS, type PlayerStatus } from './playerStatus';

/** Seconds between two position reports of the player. */
const REPORT_EVERY_SECONDS = 0.25;

const ms = (seconds: unknown) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;

// The player is configured through its own properties; these stay outside the hook's render scope.
function configure(p: VideoPlayer) {
  p.timeUpdateEventInterval = REPORT_EVERY_SECONDS;
  p.loop = false;
}
function moveTo(p: VideoPlayer, millis: number) {
  p.currentTime = millis / 1000;
}
/** Stops the player's position reports: the browser's player keeps a timer for them until told so. */
function stopReports(p: VideoPlayer) {
  p.timeUpdateEventInterval = 0;
}
function playOnWhenSilentAndInBackground(p: VideoPlayer) {
  p.staysActiveInBackground = true;
  p.audioMixingMode = 'doNotMix';
}

export type EpisodePlayer = {
  player: VideoPlayer;
  /** Loads an address and plays it from a position in milliseconds; rejects when the player cannot. */
  load(uri: string, startMillis: number): Promise<void>;
  play(): void;
  pause(): void;
  seek(millis: number): void;
  /** Drops the loaded video; never rejects. */
  unload(): Promise<void>;
  /** Sound while the device is silenced, and on in the background. */
  setAudioSession(): void;
};

/**
 * The video player of the Episode screen, on the video library of every
 * platform: it turns the player's events into status reports (loaded,
 * playing, buffering, position, duration and buffered time) and hides its
 * operations behind a few calls.
 */
export function useEpisodePlayer(onStatus: (status: PlayerStatus) => void): EpisodePlayer {
  const player = useVideoPlayer(null, configure);
  const report = useLatest(onStatus);
  const source = useRef<string | null>(null);
  const ready = useRef(false);
  const statusNow = useRef<VideoPlayerStatus>('idle');

  const emit = useCallback(() => {
    const loaded = source.current !== null && ready.current && statusNow.current !== 'error';
    if (!loaded) {
      report.current(NO_STATUS);
      return;
    }
    report.current({
      isLoaded: true,
      isPlaying: player.playing,
      isBuffering: statusNow.current === 'loading',
      positionMillis: ms(player.currentTime),
      durationMillis: ms(player.duration),
      playableDurationMillis: ms(player.bufferedPosition),
    });
  }, [player, report]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        statusNow.current = status;
        if (status === 'readyToPlay' && source.current !== null) ready.current = true;
        if (status === 'error') ready.current = false;
        emit();
      }),
      player.addListener('playingChange', emit),
      player.addListener('timeUpdate', emit),
      player.addListener('sourceLoad', () => {
        if (source.current !== null) ready.current = true;
        emit();
      }),
    ];
    return () => {
      subscriptions.forEach((s) => s.remove());
      // Leaving: stop, and let go of the video and the report timer (the browser's player is not
      // released with the view, and its timer would keep it, and the video, for the rest of the run).
      source.current = null;
      try {
        stopReports(player);
        player.pause();
        player.replace(null);
      } catch (error) {
        console.log('player release failed: ', error);
      }
    };
  }, [player, emit]);

  return useMemo<EpisodePlayer>(
    () => ({
      player,
      async load(uri, startMillis) {
        source.current = uri;
        ready.current = false;
        await player.replaceAsync({ uri });
        moveTo(player, startMillis);
        player.play();
      },
      play: () => player.play(),
      pause: () => player.pause(),
      seek: (millis) => moveTo(player, millis),
      async unload() {
        source.current = null;
        ready.current = false;
        try {
          player.pause();
          await player.replaceAsync(null);
        } catch (error) {
          console.log('unload failed: ', error);
        }
        report.current(NO_STATUS);
      },
      setAudioSession: () => playOnWhenSilentAndInBackground(player),
    }),
    [player, report],
  );
}

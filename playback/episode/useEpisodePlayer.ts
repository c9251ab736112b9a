import { useVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { videoSurface } from '@/platform/videoSurface';
import { useLatest } from '@/playback/useLatest';
import { isPlayableAddress } from './episodeRules';
import { NO_STATUS, type PlayerStatus } from './playerStatus';

/** Seconds between two position reports of the player. */
const REPORT_EVERY_SECONDS = 0.25;
/** Milliseconds a seek inside the buffered part may wait for its frame before the spinner shows. */
const QUICK_SEEK_MS = 500;

const ms = (seconds: unknown) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;

// The player is configured through its own properties; these stay outside the hook's render scope.
function configure(p: VideoPlayer) {
  p.timeUpdateEventInterval = REPORT_EVERY_SECONDS;
  p.loop = false;
  // The phones' lock screen and notification controls.
  p.showNowPlayingNotification = true;
}
function moveTo(p: VideoPlayer, millis: number) {
  p.currentTime = millis / 1000;
}
function setRate(p: VideoPlayer, rate: number) {
  p.playbackRate = rate;
}
function setSound(p: VideoPlayer, muted: boolean) {
  p.muted = muted;
}
/** Stops the player's position reports: the browser's player keeps a timer for them until told so. */
function stopReports(p: VideoPlayer) {
  p.timeUpdateEventInterval = 0;
}
function playOnWhenSilentAndInBackground(p: VideoPlayer) {
  p.staysActiveInBackground = true;
  p.audioMixingMode = 'doNotMix';
}

// A start cut short by the next load or a pause is no failure of the address.
const isInterruption = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** What the one hearing a status report may ask of the player. */
export type StatusDecision = 'pause' | void;

export type EpisodePlayer = {
  player: VideoPlayer;
  /** Loads an address and plays it from a position in milliseconds; rejects when the player cannot. */
  load(uri: string, startMillis: number): Promise<void>;
  play(): void;
  pause(): void;
  seek(millis: number): void;
  /** Playback speed, 1 for the usual. */
  setSpeed(rate: number): void;
  setMuted(muted: boolean): void;
  isMuted(): boolean;
  /** Drops the loaded video; never rejects. */
  unload(): Promise<void>;
  /** Sound while the device is silenced, and on in the background. */
  setAudioSession(): void;
};

/**
 * The video player of the Episode screen, on the video library of every
 * platform: it turns the player's events into status reports (starting,
 * loaded, playing, buffering, failed, position, duration and buffered time)
 * and hides its operations behind a few calls.
 */
export function useEpisodePlayer(onStatus: (status: PlayerStatus) => StatusDecision): EpisodePlayer {
  const player = useVideoPlayer(null, configure);
  const listener = useLatest(onStatus);
  // The one who hears the reports may ask for a pause (an advertising break).
  const report = useMemo(
    () => ({
      current: (status: PlayerStatus) => {
        if (listener.current(status) === 'pause') player.pause();
      },
    }),
    [listener, player],
  );
  const source = useRef<string | null>(null);
  const ready = useRef(false);
  const failed = useRef(false);
  // Taken from the play and pause events themselves: the browser's player updates its own flag only after them.
  const playing = useRef(false);
  const statusNow = useRef<VideoPlayerStatus>('idle');
  // A seek inside what is buffered waits only for the decoder, a few frames: the player says it waits, but no
  // spinner flashes for it unless the wait lasts.
  const quickSeek = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endQuickSeek = useCallback(() => {
    if (quickSeek.current !== null) clearTimeout(quickSeek.current);
    quickSeek.current = null;
  }, []);

  const emit = useCallback(() => {
    if (source.current === null) return report.current(NO_STATUS);
    if (failed.current) return report.current({ ...NO_STATUS, isFailed: true });
    if (!ready.current) return report.current({ ...NO_STATUS, isStarting: true });
    report.current({
      ...NO_STATUS,
      isLoaded: true,
      isPlaying: playing.current,
      isBuffering: statusNow.current === 'loading' && quickSeek.current === null,
      positionMillis: ms(player.currentTime),
      durationMillis: ms(player.duration),
      playableDurationMillis: ms(player.bufferedPosition),
    });
  }, [player, report]);

  const fail = useCallback(() => {
    if (source.current === null) return;
    failed.current = true;
    ready.current = false;
    playing.current = false;
    emit();
  }, [emit]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        statusNow.current = status;
        if (status !== 'loading') endQuickSeek();
        if (status === 'readyToPlay' && source.current !== null && !failed.current) ready.current = true;
        if (status === 'error') return fail();
        emit();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        playing.current = isPlaying;
        emit();
      }),
      player.addListener('timeUpdate', emit),
      player.addListener('sourceLoad', () => {
        if (source.current !== null && !failed.current) ready.current = true;
        emit();
      }),
    ];
    const unguard = videoSurface.guard(player, (error) => {
      if (isInterruption(error)) return;
      console.log('the video did not start: ', error instanceof Error ? error.name : error);
      // Refused for want of a gesture, the video only stays paused; any other refusal is a failure.
      if (error instanceof Error && error.name === 'NotAllowedError') {
        playing.current = false;
        emit();
      } else fail();
    });
    return () => {
      endQuickSeek();
      unguard();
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
  }, [player, emit, fail, endQuickSeek]);

  return useMemo<EpisodePlayer>(
    () => ({
      player,
      async load(uri, startMillis) {
        endQuickSeek();
        source.current = uri;
        ready.current = false;
        failed.current = false;
        playing.current = false;
        emit();
        if (!isPlayableAddress(uri)) {
          fail();
          throw new Error('not a video address');
        }
        try {
          await player.replaceAsync({ uri });
        } catch (error) {
          fail();
          throw error;
        }
        // Moving to 0 over a fresh source makes the browser drop what it fetched and download the file again.
        if (startMillis > 0) moveTo(player, startMillis);
        player.play();
      },
      play: () => player.play(),
      pause: () => player.pause(),
      seek(millis) {
        moveTo(player, millis);
        endQuickSeek();
        // Read once moved: the buffered end of the part that holds the new position, 0 outside every part.
        if (ms(player.bufferedPosition) > millis) {
          quickSeek.current = setTimeout(() => {
            quickSeek.current = null;
            if (statusNow.current === 'loading') emit();
          }, QUICK_SEEK_MS);
        }
        // The new position is reported at once: the player's next report may be a quarter of a second away.
        emit();
      },
      setSpeed: (rate) => setRate(player, rate),
      setMuted: (muted) => setSound(player, muted),
      isMuted: () => player.muted,
      async unload() {
        endQuickSeek();
        source.current = null;
        ready.current = false;
        failed.current = false;
        playing.current = false;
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
    [player, report, emit, fail, endQuickSeek],
  );
}

import { useNavigation } from '@react-navigation/native';
import { Component, lazy, Suspense, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailurePanel } from '@/ui/FailurePanel';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { CloseButton, HeaderlessRoute } from '@/ui/CloseButton';

export const SCREEN_LOAD_FAILED = {
  title: '',
  message: 'تعذر تحميل الصفحة، تحقق من اتصالك بالانترنت وحاول مرة اخرى',
} as const;

/** The screen's code could not be fetched; every other error is the screen's own. */
class ScreenCodeMissing extends Error {
  name = 'ScreenCodeMissing';
}

function CloseFailedScreen() {
  const navigation = useNavigation();
  return <CloseButton testID="screen-load-close" onPress={() => navigation.goBack()} />;
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const headerless = useContext(HeaderlessRoute);
  return (
    <View testID="screen-load-failed" style={styles.fill}>
      <FailurePanel answer={SCREEN_LOAD_FAILED} onRetry={onRetry} />
      {headerless && <CloseFailedScreen />}
    </View>
  );
}

function ScreenLoading() {
  return (
    <View testID="screen-loading" style={styles.fill}>
      <LoadingSpinner />
    </View>
  );
}

type BoundaryProps = { refetchIfFailed(): void; children(attempt: number): ReactNode };
type BoundaryState = { error: unknown; attempt: number };

class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  constructor(props: BoundaryProps) {
    super(props);
    // Opened anew after a failure: try the fetch again rather than show the old failure.
    props.refetchIfFailed();
  }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  private retry = () => {
    this.props.refetchIfFailed();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  render() {
    const { error, attempt } = this.state;
    if (error instanceof ScreenCodeMissing) return <ScreenLoadFailed onRetry={this.retry} />;
    // A fault of the screen itself goes on to the screen's error boundary, with its own texts.
    if (error) throw error;
    return this.props.children(attempt);
  }
}

/** A screen made by `onDemand`: drawn as itself once its code is there, and able to fetch that code ahead. */
export type ScreenOnDemand<Props extends object> = ComponentType<Props> & {
  /** Fetches the screen's code now, so that its first opening draws at once; never rejects. */
  fetchAhead(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is drawn, or ahead of that:
 * a spinner while it comes, a failure panel with a retry when it cannot (no
 * network), so opening it is never a blank page or a crash. Once fetched, it
 * draws at once as itself: no loader around it that could suspend, and so no
 * hold before React reveals it.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ScreenOnDemand<Props> {
  const chunk: {
    Loaded: ComponentType<Props> | null;
    pending: Promise<{ default: ComponentType<Props> }> | null;
    Fetched: ComponentType<Props>;
    failed: boolean;
  } = { Loaded: null, pending: null, Fetched: () => null, failed: false };
  // One fetch at a time, shared by the opening and the fetch ahead; a failed one is forgotten, so the next is fresh.
  const fetchCode = () => {
    chunk.pending ??= load().then(
      (Screen) => {
        chunk.Loaded = Screen;
        return { default: Screen };
      },
      (error: unknown) => {
        console.log('screen code could not be fetched: ', error instanceof Error ? error.name : typeof error);
        chunk.pending = null;
        chunk.failed = true;
        throw new ScreenCodeMissing();
      },
    );
    return chunk.pending;
  };
  // A failed fetch stays failed in the component it made; a retry, or the next
  // opening of the screen, needs a fresh one. Never made during a render: React
  // would draw it at once and fetch again in a loop while the network is away.
  const fetchScreen = () => lazy(fetchCode);
  chunk.Fetched = fetchScreen();
  const refetchIfFailed = () => {
    if (!chunk.failed) return;
    chunk.failed = false;
    chunk.Fetched = fetchScreen();
  };
  function LazyScreen(props: Props) {
    // Decided once per opening: a screen that came through the loader stays under it, or it would mount anew.
    const [Loaded] = useState(() => chunk.Loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <LoadBoundary refetchIfFailed={refetchIfFailed}>
        {(attempt) => (
          <Suspense key={attempt} fallback={<ScreenLoading />}>
            <chunk.Fetched {...props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  const fetchAhead = () =>
    chunk.Loaded
      ? Promise.resolve()
      : fetchCode().then(
          () => undefined,
          () => undefined,
        );
  return Object.assign(LazyScreen, { fetchAhead });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

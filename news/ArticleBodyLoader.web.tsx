import { Component, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { Button, Spinner, ThemedText } from '@/ui';

type BodyProps = { content: unknown; width: number; pageAddress?: string };

// Only an article draws the body, so its code comes apart from the start-up script: the news tab fetches it
// as it opens, and an article whose fetch failed tries again.
type Body = (typeof import('./ArticleBody'))['ArticleBody'];
// Once here, the body is drawn at once: a lazy component would still wait a turn and show its spinner.
let arrived: Body | undefined;
const importBody = () =>
  import('./ArticleBody').then((m) => {
    arrived = m.ArticleBody;
    return m;
  });
const loadBody = () => lazy(() => importBody().then((m) => ({ default: m.ArticleBody })));
// A failed fetch stays failed in the component it made; a retry needs a fresh one.
let LazyBody = loadBody();

/** Fetches the article's code ahead of the first article; a failure here is left to the article to retry. */
export function prefetchArticleBody() {
  importBody().catch(() => undefined);
}

export const BODY_LOAD_FAILED = 'تعذر تحميل نص المقال، تحقق من اتصالك بالانترنت';

function BodyLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useQZTheme();
  return (
    <View testID="article-body-failed" style={styles.failed}>
      <ThemedText fontKey="ge_ss_light" metric={Config.BODY_TEXT} color={colors.text} textAlign="center">
        {BODY_LOAD_FAILED}
      </ThemedText>
      <Button type="main" text="حاول مجدداً" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * Without the network the renderer's fetch fails: the article keeps its top
 * block and back button, and its body offers a retry instead of the whole
 * screen giving way to the error panel.
 */
export class ArticleBody extends Component<BodyProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private retry = () => {
    LazyBody = loadBody();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <BodyLoadFailed onRetry={this.retry} />;
    const Arrived = arrived;
    if (Arrived) {
      return <Arrived content={this.props.content} width={this.props.width} pageAddress={this.props.pageAddress} />;
    }
    // Drawn here, not handed in, so a retry draws the fresh component.
    return (
      <Suspense
        key={this.state.attempt}
        fallback={
          <View testID="article-body-loading">
            <Spinner />
          </View>
        }
      >
        <LazyBody content={this.props.content} width={this.props.width} pageAddress={this.props.pageAddress} />
      </Suspense>
    );
  }
}

const styles = StyleSheet.create({
  failed: { padding: Config.LEFT_RIGHT_SPACING, paddingBottom: Config.BOTTTOM_SPACING, alignItems: 'stretch' },
  retry: { marginTop: Config.LEFT_RIGHT_SPACING, height: 40 },
});

import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { Spinner } from '../ui';

// The HTML parser and renderer weigh a fifth of the web bundle and only an
// article draws them, so the browser fetches them when the first one opens.
const LazyBody = lazy(() => import('./ArticleBody').then((m) => ({ default: m.ArticleBody })));

export function ArticleBody(props: { content: unknown; width: number }) {
  return (
    <Suspense
      fallback={
        <View testID="article-body-loading">
          <Spinner />
        </View>
      }
    >
      <LazyBody {...props} />
    </Suspense>
  );
}

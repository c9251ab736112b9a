import { createElement } from 'react';

import type { WebFrame, WebFrameProps } from './types';

export type { WebFrameProps } from './types';

// Scripts run in an opaque origin (no "allow-same-origin"), so even a page
// from the app's own site cannot read the app's storage or reach its window;
// no popups, no top navigation, no forms.
const SANDBOX = 'allow-scripts allow-presentation';

/** An iframe in a sandbox. */
export const WebFrameView = function WebFrameView({ address, width, height, title }: WebFrameProps) {
  return createElement('iframe', {
    'data-testid': 'article-frame',
    src: address,
    title,
    width,
    height,
    sandbox: SANDBOX,
    referrerPolicy: 'no-referrer',
    allow: 'fullscreen; picture-in-picture',
    loading: 'lazy',
    style: { border: 0, width, height, display: 'block' },
  });
} satisfies WebFrame;

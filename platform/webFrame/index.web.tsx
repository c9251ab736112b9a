import { createElement } from 'react';

import { WEB_FRAME_SANDBOX, type WebFrame, type WebFrameProps } from './types';

export { WEB_FRAME_SANDBOX, type WebFrameProps } from './types';

// Scripts run in an opaque origin (no "allow-same-origin"), so even a page
// from the app's own site cannot read the app's storage or reach its window.

/** An iframe in a sandbox. */
export const WebFrameView = function WebFrameView({ address, width, height, title }: WebFrameProps) {
  return createElement('iframe', {
    'data-testid': 'article-frame',
    src: address,
    title,
    width,
    height,
    sandbox: WEB_FRAME_SANDBOX,
    referrerPolicy: 'no-referrer',
    allow: 'fullscreen; picture-in-picture',
    loading: 'lazy',
    style: { border: 0, width, height, display: 'block' },
  });
} satisfies WebFrame;

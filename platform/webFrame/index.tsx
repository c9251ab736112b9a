import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebFrame, WebFrameProps } from './types';

export { WEB_FRAME_SANDBOX, type WebFrameProps } from './types';

// Only the frame's own page, the pages it moves to over http(s) and the blank
// pages players build their inner frames from load; any other scheme
// (intent:, file:, javascript:, data:) is refused.
export const loadsInFrame = (request: Pick<WebViewNavigation, 'url'>) =>
  /^(https?:\/\/|about:(blank|srcdoc)$)/i.test(request.url);

/** A web view with no message bridge, no file access and no extra windows. */
export const WebFrameView = function WebFrameView({ address, width, height, title }: WebFrameProps) {
  return (
    <WebView
      testID="article-frame"
      accessibilityLabel={title}
      source={{ uri: address }}
      style={{ width, height }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={loadsInFrame}
      scalesPageToFit={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      incognito
    />
  );
} satisfies WebFrame;

/*
 * Guards the limits of the native frame: which navigations it accepts, and which WebView props
 * keep the page away from the app. The first part calls the filter directly; the second renders
 * the view and reads its props.
 */
import { render, screen } from '@testing-library/react-native';

import { loadsInFrame, WebFrameView } from './index';

describe('the native frame view', () => {
  // The about: scheme passes only for the exact blank pages, so about:config is refused.
  it.each([
    ['https://video.invalid/embed/1', true],
    ['http://127.0.0.1:8080/qorvant/embed/trailer.php', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x()</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secrets', false],
    ['about:config', false],
  ])('a navigation to %p loads: %p', (url, loads) => {
    expect(loadsInFrame({ url })).toBe(loads);
  });

  it('gives the page no bridge to the app and no file access', () => {
    render(<WebFrameView address="https://video.invalid/embed/1" width={320} height={180} title="محتوى مضمن" />);
    const frame = screen.getByTestId('article-frame');
    expect(frame.props).toMatchObject({
      source: { uri: 'https://video.invalid/embed/1' },
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      scalesPageToFit: false,
    });
    // WebView opens a message channel to the page only when onMessage is set, so the prop has to
    // stay absent.
    expect(frame.props.onMessage).toBeUndefined();
    expect(frame.props.injectedJavaScript).toBeUndefined();
  });
});

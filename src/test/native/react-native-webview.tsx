// The system web view at its boundary: records what is injected into it under "webView", keeps the
// props it was last given, and lets a test post what the page inside would post.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { deviceCalls } from '@/test/fakes/device-calls';

interface WebViewProps {
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  [name: string]: unknown;
}

export const shownWebView: { props?: WebViewProps } = {};

export const WebView = forwardRef<object, WebViewProps>(function WebView(props, ref) {
  shownWebView.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => void deviceCalls.record('webView', 'injectJavaScript', [script]),
    reload: () => void deviceCalls.record('webView', 'reload'),
  }));
  return <View testID="web-view" />;
});

/** What the page inside the web view posts to the app. */
export function postFromPage(message: unknown): void {
  shownWebView.props?.onMessage?.({ nativeEvent: { data: JSON.stringify(message) } });
}

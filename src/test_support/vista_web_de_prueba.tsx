// The device's web view cannot load under Jest (its native module is missing): tests mock
// react-native-webview with this, which records every render's props and the scripts injected.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export const renders: WebViewProps[] = [];
export const inyectados: string[] = [];

export const WebView = forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
  renders.push(props);
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => inyectados.push(script) }));
  return <View testID="vista-web" />;
});

/** The props of the last render. */
export function ultima(): WebViewProps {
  const props = renders[renders.length - 1];
  if (!props) throw new Error('no web view was rendered');
  return props;
}

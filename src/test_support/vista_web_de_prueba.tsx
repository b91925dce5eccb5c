// The device's web view cannot load under Jest (its native module is missing): tests mock
// react-native-webview with this, which records every render's props, the scripts injected and
// the reloads, and keeps the views on the screen, so that a test can send each the events the
// native view would.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export const renders: WebViewProps[] = [];
export const inyectados: string[] = [];
/** The source of each view reloaded, at the time of the reload. */
export const recargas: WebViewProps['source'][] = [];
/** How many views were created (a new one after a crash counts). */
export const creadas = { total: 0 };

type Viva = { props: WebViewProps };
let vivas: Viva[] = [];

export const WebView = forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
  renders.push(props);
  const yo = useRef<Viva>({ props });
  yo.current.props = props;
  useEffect(() => {
    const viva = yo.current;
    creadas.total += 1;
    vivas.push(viva);
    return () => {
      vivas = vivas.filter((v) => v !== viva);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => inyectados.push(script),
    reload: () => recargas.push(yo.current.props.source),
  }));
  return <View testID="vista-web" />;
});

/** The props of the last render. */
export function ultima(): WebViewProps {
  const props = renders[renders.length - 1];
  if (!props) throw new Error('no web view was rendered');
  return props;
}

/** The latest props of each view on the screen, the first created first (the payment page's own, then its windows). */
export function abiertas(): WebViewProps[] {
  return vivas.map((v) => v.props);
}

export function olvidar(): void {
  renders.length = 0;
  inyectados.length = 0;
  recargas.length = 0;
  creadas.total = 0;
}

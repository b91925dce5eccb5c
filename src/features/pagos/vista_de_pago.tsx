import { useCallback, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

// The library's own typing leaves a WebView without extra props with no props at all.
const Web = WebView<object>;

/** What a web page loads inside itself; any other scheme (a bank's app, intent:, tel:) is the system's. */
const DE_LA_PAGINA = /^(https?|about|data|blob|javascript):/i;
const HTTP = /^https?:/i;

/** Where no application takes the address, nothing happens and the payment page stays. */
function entregarAlSistema(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/**
 * The gateway's page in the device's web view: JavaScript on, no access to the app's files,
 * and its pop-ups shown in this same view. It loads once, when the page is created.
 */
export function VistaDePago({ enlace }: { enlace: string }) {
  // A plain GET, once: later renders hand the web view this same source, which it does not reload.
  const [fuente] = useState(() => ({ uri: enlace }));
  const _controller = useRef<WebView<object>>(null);

  const alCargar = useCallback((peticion: ShouldStartLoadRequest) => {
    if (DE_LA_PAGINA.test(peticion.url)) return true;
    entregarAlSistema(peticion.url);
    return false;
  }, []);

  const alAbrirVentana = useCallback((evento: WebViewOpenWindowEvent) => {
    const destino = evento.nativeEvent.targetUrl;
    if (HTTP.test(destino)) {
      _controller.current?.injectJavaScript(`window.location.assign(${JSON.stringify(destino)});true;`);
    } else if (!DE_LA_PAGINA.test(destino)) {
      entregarAlSistema(destino);
    }
  }, []);

  return (
    <Web
      ref={_controller}
      source={fuente}
      style={styles.vista}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={alCargar}
      onOpenWindow={alAbrirVentana}
    />
  );
}

const styles = StyleSheet.create({
  vista: { flex: 1 },
});

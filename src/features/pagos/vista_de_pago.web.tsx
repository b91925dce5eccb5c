import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** The gateway's page in a frame of the browser build; like the device's web view, it loads once. */
export function VistaDePago({ enlace }: { enlace: string }) {
  const [fuente] = useState(enlace);
  return (
    <View style={styles.vista}>
      {createElement('iframe', { src: fuente, title: 'Página de pago', allow: 'payment', style: estiloMarco })}
    </View>
  );
}

const estiloMarco = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  vista: { flex: 1 },
});

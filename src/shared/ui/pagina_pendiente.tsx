import { StyleSheet, View } from 'react-native';
import { EstadoVacio } from './estado_vacio';
import type { Icono } from './iconos';
import { MarcoPagina } from './marco_pagina';

/** A page whose content is not in the app yet: its bar and a short notice. */
export function PaginaPendiente({ titulo, icono }: { titulo: string; icono: Icono }) {
  return (
    <MarcoPagina titulo={titulo}>
      <View style={styles.cuerpo}>
        <EstadoVacio texto="Disponible próximamente." icono={icono} />
      </View>
    </MarcoPagina>
  );
}

const styles = StyleSheet.create({
  cuerpo: { flex: 1, justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';
import { Colores, Espacio } from '../../core/app_theme';
import { Boton } from '../../shared/ui/boton';
import { EstadoVacio } from '../../shared/ui/estado_vacio';
import type { Icono } from '../../shared/ui/iconos';

export type AccionDeAviso = { etiqueta: string; onPress: () => void };

/**
 * What the payment page shows in place of the gateway's page when that page cannot be shown:
 * what happened, in the resident's words, and what to do next (the first action, filled, is the
 * one to try first).
 */
export function AvisoDePago({ texto, icono, acciones }: { texto: string; icono: Icono; acciones: AccionDeAviso[] }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.aviso]}>
      <EstadoVacio texto={texto} icono={icono} />
      {acciones.map(({ etiqueta, onPress }, i) => (
        <Boton key={etiqueta} mode={i === 0 ? 'contained' : 'outlined'} onPress={onPress} style={styles.boton}>
          {etiqueta}
        </Boton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  aviso: { justifyContent: 'center', padding: Espacio.xl, backgroundColor: Colores.background },
  boton: { marginTop: Espacio.s },
});

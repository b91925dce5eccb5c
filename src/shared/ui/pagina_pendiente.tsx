import { StyleSheet, View } from 'react-native';
import { Colores } from '../../core/app_theme';
import { EstadoVacio } from './estado_vacio';
import type { Icono } from './iconos';
import { ZentraBar } from './zentra_bar';

/** A page whose content is not in the app yet: its bar and a short notice. */
export function PaginaPendiente({ titulo, icono }: { titulo: string; icono: Icono }) {
  return (
    <View style={styles.pagina}>
      <ZentraBar titulo={titulo} />
      <View style={styles.cuerpo}>
        <EstadoVacio texto="Disponible próximamente." icono={icono} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Colores.background },
  cuerpo: { flex: 1, justifyContent: 'center' },
});

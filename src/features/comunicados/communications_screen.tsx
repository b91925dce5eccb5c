import { StyleSheet, View } from 'react-native';
import { Colores } from '../../core/app_theme';
import { EstadoVacio } from '../../shared/ui/estado_vacio';
import { Iconos } from '../../shared/ui/iconos';
import { ZentraBar } from '../../shared/ui/zentra_bar';

export function CommunicationsScreen() {
  return (
    <View style={styles.pagina}>
      <ZentraBar titulo="Comunicados" />
      <View style={styles.cuerpo}>
        <EstadoVacio texto="Disponible próximamente." icono={Iconos.comunicados} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Colores.background },
  cuerpo: { flex: 1, justifyContent: 'center' },
});

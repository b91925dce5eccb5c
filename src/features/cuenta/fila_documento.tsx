import { View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { Iconos } from '../../shared/ui/iconos';
import { estilosFila as styles, type PropsFilaDocumento } from './fila_documento_estilos';
import { Texto } from '../../shared/ui/texto';

/** A document's card: its icon, title and subtitle, and the button that downloads it. */
export function FilaDocumento({ titulo, subtitulo, onDescargar }: PropsFilaDocumento) {
  return (
    <View style={styles.documento}>
      <Icon source={Iconos.documentoPdf} size={28} color={Colores.brand} />
      <View style={styles.lineas}>
        <Texto variant="titleSmall" style={styles.titulo}>
          {titulo}
        </Texto>
        <Texto variant="bodySmall" style={styles.subtitulo}>
          {subtitulo}
        </Texto>
      </View>
      <TouchableRipple
        onPress={onDescargar}
        accessibilityRole="button"
        accessibilityLabel={`Descargar ${titulo}`}
        borderless
        style={styles.descarga}
      >
        <Icon source={Iconos.descargar} size={24} color={Colores.brand} />
      </TouchableRipple>
    </View>
  );
}

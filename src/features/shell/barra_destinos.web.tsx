import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { Glifo } from '../../shared/ui/glifo';
import { Insignia, estilosBarra, type Destino, type PropsBarra } from './destino';

/**
 * The shell's bottom bar in the browser, drawn with plain react-native-web pieces in the look of
 * Paper's: one icon and one label per tab where Paper's draws both states of each and fades
 * between them, which made the bar most of the shell's first frame. The tabs are the browser's
 * tabs (role, aria-selected), reached with Tab and chosen with Enter or Space.
 */
export function BarraDestinos({ destinos, indice, noLeidos, conInsignia, inferior, onElegir }: PropsBarra) {
  return (
    <View testID="bottom-navigation-bar" style={[estilosBarra.barra, styles.barra, { paddingBottom: inferior }]} role="tablist">
      {destinos.map((destino, i) => (
        <_Destino
          key={destino.key}
          destino={destino}
          elegido={i === indice}
          noLeidos={destino.key === conInsignia ? noLeidos : 0}
          indice={i}
          onElegir={onElegir}
        />
      ))}
    </View>
  );
}

type PropsDestino = { destino: Destino; elegido: boolean; noLeidos: number; indice: number; onElegir: (indice: number) => void };

// The name a screen reader gives a tab comes from what it shows: the badge's words, then the label.
const _Destino = memo(function Destino({ destino, elegido, noLeidos, indice, onElegir }: PropsDestino) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      onPress={() => onElegir(indice)}
      role="tab"
      aria-selected={elegido}
      accessibilityState={{ selected: elegido }}
      style={styles.destino}
    >
      <View style={[styles.indicador, elegido ? styles.indicadorElegido : null]}>
        <View>
          <Glifo
            name={elegido ? destino.iconoActivo : destino.icono}
            size={24}
            color={elegido ? colors.onSecondaryContainer : colors.onSurfaceVariant}
            direction="ltr"
          />
          {noLeidos >= 1 ? <Insignia noLeidos={noLeidos} /> : null}
        </View>
      </View>
      <Text
        selectable={false}
        style={[fonts.labelMedium, estilosBarra.etiqueta, { color: elegido ? colors.onSurface : colors.onSurfaceVariant }]}
      >
        {destino.title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  barra: { flexDirection: 'row', width: '100%' },
  destino: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 16 },
  indicador: { width: 64, height: 32, borderRadius: 16, marginBottom: 4, alignItems: 'center', justifyContent: 'center' },
  indicadorElegido: { backgroundColor: Colores.indicator },
});

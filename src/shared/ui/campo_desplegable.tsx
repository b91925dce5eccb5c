import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple } from 'react-native-paper';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { etiquetaSobreContenido } from './etiqueta';
import { Iconos } from './iconos';

export type OpcionDesplegable<V> = { valor: V; etiqueta: string };

type Props<V> = {
  etiqueta: string;
  opciones: readonly OpcionDesplegable<V>[];
  /** The value shown; one that matches no choice (the choices changed since) shows an empty field. */
  valor: V | null;
  onElegir: (valor: V) => void;
};

/** A drop-down in the look of the text fields: its label, the chosen entry, and a menu of the choices. */
export function CampoDesplegable<V>({ etiqueta, opciones, valor, onElegir }: Props<V>) {
  const [abierto, setAbierto] = useState(false);
  // Paper's menu runs a closing animation when it first mounts closed, and at its end unmounts
  // its items even if the menu was opened meanwhile; a menu made anew at each opening starts open.
  const [aperturas, setAperturas] = useState(0);
  const [ancho, setAncho] = useState(0);
  const elegida = valor === null ? undefined : opciones.find((o) => o.valor === valor);
  const mostrado = elegida?.etiqueta ?? '';

  return (
    <Menu
      key={aperturas}
      visible={abierto}
      onDismiss={() => setAbierto(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { minWidth: ancho }]}
      anchor={
        <TouchableRipple
          onPress={() => {
            setAperturas((n) => n + 1);
            setAbierto(true);
          }}
          accessibilityRole="button"
          {...etiquetaSobreContenido(mostrado === '' ? etiqueta : `${etiqueta}: ${mostrado}`)}
          aria-expanded={abierto}
          onLayout={({ nativeEvent }) => setAncho(nativeEvent.layout.width)}
          style={styles.campo}
        >
          <View style={styles.contenido}>
            <View style={styles.textos}>
              <Text variant="bodySmall" style={styles.etiqueta}>
                {etiqueta}
              </Text>
              <Text variant="bodyLarge">{mostrado}</Text>
            </View>
            <Icon source={Iconos.desplegar} size={24} color={Colores.grey} />
          </View>
        </TouchableRipple>
      }
    >
      {opciones.map((opcion, i) => (
        <Menu.Item
          key={`${opcion.valor}-${i}`}
          title={opcion.etiqueta}
          leadingIcon={opcion === elegida ? Iconos.elegido : undefined}
          accessibilityState={{ selected: opcion === elegida }}
          onPress={() => {
            setAbierto(false);
            onElegir(opcion.valor);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  campo: { borderWidth: 1, borderColor: Colores.grey, borderRadius: Radio.campo, backgroundColor: Colores.white },
  contenido: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: Espacio.m, paddingVertical: Espacio.xs },
  textos: { flex: 1 },
  etiqueta: { color: Colores.grey },
  menu: { backgroundColor: Colores.white },
});

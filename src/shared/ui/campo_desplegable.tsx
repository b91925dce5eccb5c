import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';
import { Colores } from '../../core/app_theme';
import { CampoDeEleccion } from './campo_de_eleccion';
import { Iconos } from './iconos';

export type OpcionDesplegable<V> = { valor: V; etiqueta: string };

export type PropsCampoDesplegable<V> = {
  etiqueta: string;
  opciones: readonly OpcionDesplegable<V>[];
  /** The value shown; one that matches no choice (the choices changed since) shows an empty field. */
  valor: V | null;
  onElegir: (valor: V) => void;
};

/** A drop-down in the look of the text fields: its label, the chosen entry, and a menu of the choices. */
export function CampoDesplegable<V>({ etiqueta, opciones, valor, onElegir }: PropsCampoDesplegable<V>) {
  const [abierto, setAbierto] = useState(false);
  // Paper's menu runs a closing animation when it first mounts closed, and at its end unmounts
  // its items even if the menu was opened meanwhile; a menu made anew at each opening starts open.
  const [aperturas, setAperturas] = useState(0);
  const [ancho, setAncho] = useState(0);
  const elegida = valor === null ? undefined : opciones.find((o) => o.valor === valor);

  return (
    <Menu
      key={aperturas}
      visible={abierto}
      onDismiss={() => setAbierto(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { minWidth: ancho }]}
      anchor={
        <CampoDeEleccion
          etiqueta={etiqueta}
          mostrado={elegida?.etiqueta ?? ''}
          abierto={abierto}
          onAbrir={() => {
            setAperturas((n) => n + 1);
            setAbierto(true);
          }}
          onLayout={({ nativeEvent }) => setAncho(nativeEvent.layout.width)}
        />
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
  menu: { backgroundColor: Colores.white },
});

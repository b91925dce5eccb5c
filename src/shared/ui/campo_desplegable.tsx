import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu, TextInput, TouchableRipple } from 'react-native-paper';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { Iconos } from './iconos';

export type OpcionDesplegable = { valor: number | null; etiqueta: string };

type Props = {
  etiqueta: string;
  opciones: readonly OpcionDesplegable[];
  /** The value shown; one that matches no choice (the choices changed since) shows an empty field. */
  valor: number | null;
  onElegir: (valor: number | null) => void;
};

/** A drop-down in the look of the text fields: the chosen entry, and a menu of the choices. */
export function CampoDesplegable({ etiqueta, opciones, valor, onElegir }: Props) {
  const [abierto, setAbierto] = useState(false);
  const [ancho, setAncho] = useState(0);
  const elegida = valor === null ? undefined : opciones.find((o) => o.valor === valor);
  const mostrado = elegida?.etiqueta ?? '';

  return (
    <Menu
      visible={abierto}
      onDismiss={() => setAbierto(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { minWidth: ancho }]}
      anchor={
        <TouchableRipple
          onPress={() => setAbierto(true)}
          accessibilityRole="button"
          accessibilityLabel={mostrado === '' ? etiqueta : `${etiqueta}: ${mostrado}`}
          onLayout={({ nativeEvent }) => setAncho(nativeEvent.layout.width)}
          style={styles.toque}
        >
          {/* The field only shows the choice: touches and focus go to the ripple around it. */}
          <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
            <TextInput
              mode="outlined"
              label={etiqueta}
              value={mostrado}
              editable={false}
              focusable={false}
              tabIndex={-1}
              style={styles.campo}
              outlineStyle={styles.borde}
            />
            {/* Drawn over the field rather than as its icon, which would be a button of its own. */}
            <View style={styles.flecha}>
              <Icon source={Iconos.desplegar} size={24} color={Colores.grey} />
            </View>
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
  toque: { borderRadius: Radio.campo },
  campo: { backgroundColor: Colores.white, paddingRight: Espacio.xl },
  // The outlined field keeps a strip above its box for the label.
  flecha: { position: 'absolute', right: Espacio.s, top: 6, bottom: 0, justifyContent: 'center' },
  borde: { borderRadius: Radio.campo },
  menu: { backgroundColor: Colores.white },
});

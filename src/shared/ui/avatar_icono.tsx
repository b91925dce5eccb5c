import { StyleSheet, View } from 'react-native';
import { Glifo } from './glifo';
import type { Icono } from './iconos';

type Props = { icono: Icono; tamano: number; color: string; fondo: string };

/**
 * An icon in a tinted circle, as Paper's icon avatar draws it (the icon at 60 % of the circle).
 * It only decorates: the texts beside it carry the words.
 */
export function AvatarIcono({ icono, tamano, color, fondo }: Props) {
  return (
    <View
      style={[estilos.circulo, { width: tamano, height: tamano, borderRadius: tamano / 2, backgroundColor: fondo }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Glifo name={icono} size={tamano * 0.6} color={color} direction="ltr" />
    </View>
  );
}

const estilos = StyleSheet.create({
  circulo: { alignItems: 'center', justifyContent: 'center' },
});

import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { Colores } from '../../core/app_theme';
import type { Carga } from './operaciones';
import { EnPestanaContext } from './pestana';
import { ZentraBar } from './zentra_bar';

type Props = {
  /** The bar's title; a page without one (the sign-in page) has no bar. */
  titulo?: string;
  acciones?: ReactNode;
  onVolver?: () => void;
  /** The load of a page whose list refreshes by pull (`controlDeRefresco(carga)`): in the browser the bar refreshes it. */
  carga?: Carga;
  children: ReactNode;
};

/** A whole page: its bar, the page background, and the content kept inside the safe area. */
export function MarcoPagina({ titulo, acciones, onVolver, carga, children }: Props) {
  const enPestana = useContext(EnPestanaContext);
  return (
    <View style={styles.pagina}>
      {titulo === undefined ? null : <ZentraBar titulo={titulo} acciones={acciones} onVolver={onVolver} carga={carga} />}
      <SafeAreaView style={styles.cuerpo} edges={bordes(titulo !== undefined, enPestana)}>
        {children}
      </SafeAreaView>
    </View>
  );
}

// The bar clears the status bar, and the shell's bottom bar the lower edge of its tabs.
function bordes(conBarra: boolean, enPestana: boolean): Edge[] {
  const bordes: Edge[] = ['left', 'right'];
  if (!conBarra) bordes.push('top');
  if (!enPestana) bordes.push('bottom');
  return bordes;
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Colores.background },
  cuerpo: { flex: 1 },
});

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZentraResidentesApp } from './app';
import type { AppController } from './core/app_controller';
import { Colores } from './core/app_theme';
import type { DeviceFiles } from './core/files';
import type { Plataforma } from './shared/ui/plataforma';

type Estado = { listo: AppController } | 'fallido' | null;

const desenlaces = new WeakMap<Promise<AppController>, Estado>();

/**
 * Notes the start-up's outcome the moment it settles. Start-up usually finishes in the same turn
 * as the script's first run, before React's first render: the root then draws the app in that
 * render, instead of drawing nothing and waiting for an effect to hear the outcome.
 */
export function seguirInicio(inicio: Promise<AppController>): Promise<AppController> {
  inicio.then(
    (controller) => desenlaces.set(inicio, { listo: controller }),
    () => desenlaces.set(inicio, 'fallido'),
  );
  return inicio;
}

/**
 * The root while start-up runs: nothing is drawn, so the platform's launch screen stays up.
 * Then the launch screen goes, for the app or, when the device's storage cannot be used, for
 * a page that says the app cannot start.
 */
export function Arranque({
  inicio,
  archivos,
  plataforma,
  ocultarLanzamiento,
}: {
  inicio: Promise<AppController>;
  archivos: DeviceFiles;
  plataforma: Plataforma;
  ocultarLanzamiento: () => void;
}) {
  const [estado, setEstado] = useState<Estado>(() => desenlaces.get(inicio) ?? null);
  const conocido = estado !== null;

  useEffect(() => {
    if (conocido) return;
    let vigente = true;
    inicio.then(
      (controller) => vigente && setEstado({ listo: controller }),
      () => vigente && setEstado('fallido'),
    );
    return () => {
      vigente = false;
    };
  }, [inicio, conocido]);

  useEffect(() => {
    if (estado !== null) ocultarLanzamiento();
  }, [estado, ocultarLanzamiento]);

  if (estado === null) return null;
  if (estado === 'fallido') return <_ArranqueFallido />;
  return <ZentraResidentesApp controller={estado.listo} archivos={archivos} plataforma={plataforma} />;
}

// Plain components only: nothing that start-up would have set up is relied on here.
function _ArranqueFallido() {
  return (
    <View style={styles.pagina}>
      <Text accessibilityRole="header" style={styles.titulo}>
        ZENTRA Residentes no pudo iniciar.
      </Text>
      <Text style={styles.texto}>
        No se pudieron leer los datos guardados en este dispositivo. Libere espacio y vuelva a abrir la app; si el
        problema sigue, reinstale la aplicación.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: Colores.background },
  titulo: { fontSize: 22, fontWeight: '800', color: Colores.brand, textAlign: 'center', marginBottom: 12 },
  texto: { fontSize: 16, lineHeight: 24, color: Colores.grey, textAlign: 'center' },
});

import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { AppController } from './core/app_controller';
import type { DeviceFiles } from './core/files';
import { prepararAvisos } from './core/notification_service';
import { direccionDelIngreso } from './direccion_ingreso';
import { LoginScreen } from './features/auth/login_screen';
import { metricasIniciales } from './metricas_iniciales';
import { SesionAbiertaDiferida, precargarSesionAbierta } from './sesion_diferida';
import { ArchivosContext } from './shared/ui/archivos_context';
import { ControllerContext, useControllerState } from './shared/ui/controller_context';
import { FeedbackHost } from './shared/ui/feedback';
import { IndicadorCarga } from './shared/ui/indicador_carga';
import { olvidarPestana } from './shared/ui/memoria_de_pestana';
import { MarcoPagina } from './shared/ui/marco_pagina';
import { PlataformaContext, type Plataforma } from './shared/ui/plataforma';
import { enReposo } from './shared/ui/tras_el_cuadro';

/**
 * Everything every screen relies on: safe area, the controller, the platform's facilities that
 * pages use and the error display. No Paper here: the sign-in page is drawn without it, and
 * Paper's provider comes with the signed-in app (sesion_abierta.tsx).
 */
export function ProveedoresApp({
  controller,
  archivos,
  plataforma,
  initialMetrics,
  children,
}: {
  controller: AppController;
  archivos: DeviceFiles;
  plataforma: Plataforma;
  initialMetrics?: Metrics;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? metricasIniciales()}>
      <ControllerContext.Provider value={controller}>
        <ArchivosContext.Provider value={archivos}>
          <PlataformaContext.Provider value={plataforma}>
            <FeedbackHost>{children}</FeedbackHost>
          </PlataformaContext.Provider>
        </ArchivosContext.Provider>
      </ControllerContext.Provider>
    </SafeAreaProvider>
  );
}

const _Entrada = function Entrada() {
  const listo = useControllerState((c) => c.listo);
  const autenticado = useControllerState((c) => c.autenticado);

  // What the signed-in app needs later is prepared once this page has drawn, each at a quiet
  // moment of its own: its code, where it comes separately, and the reminders' time formatter.
  useEffect(() => enReposo(precargarSesionAbierta), []);
  useEffect(() => enReposo(prepararAvisos), []);
  const enIngreso = listo && !autenticado;
  // The sign-in page shows after a sign-out, and at a start without a session: nothing the last
  // resident's pages kept in the browser's tab (a form's text) is left for the next.
  useEffect(() => {
    if (!enIngreso) return;
    direccionDelIngreso();
    olvidarPestana();
  }, [enIngreso]);

  if (!listo) {
    return (
      <MarcoPagina>
        <IndicadorCarga />
      </MarcoPagina>
    );
  }
  // Signing out unmounts the signed-in app with its navigator, so no pushed page outlives it.
  return autenticado ? <SesionAbiertaDiferida /> : <LoginScreen />;
};

export function ZentraResidentesApp({
  controller,
  archivos,
  plataforma,
}: {
  controller: AppController;
  archivos: DeviceFiles;
  plataforma: Plataforma;
}) {
  return (
    <ProveedoresApp controller={controller} archivos={archivos} plataforma={plataforma}>
      <_Entrada />
    </ProveedoresApp>
  );
}

import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import type { AppController } from './core/app_controller';
import { AppTheme } from './core/app_theme';
import type { DeviceFiles } from './core/files';
import { useEnlaces } from './enlaces';
import { LoginScreen } from './features/auth/login_screen';
import { MainShell } from './features/shell/main_shell';
import { ArchivosContext } from './shared/ui/archivos_context';
import { ControllerContext, useControllerState } from './shared/ui/controller_context';
import { FeedbackHost } from './shared/ui/feedback';
import { Glifo } from './shared/ui/glifo';
import { IndicadorCarga } from './shared/ui/indicador_carga';
import { MarcoPagina } from './shared/ui/marco_pagina';
import { PlataformaContext, type Plataforma } from './shared/ui/plataforma';
import { PilaRaiz, TITULO_APP, type RutasRaiz } from './navegacion';

const tema = AppTheme.light();
const temaNavegacion = AppTheme.navegacion();
const ajustes = { icon: Glifo };

/**
 * Everything every screen relies on: safe area, theme, the controller, the platform's
 * facilities that pages use and the error display.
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
  const { linking, ref } = useEnlaces(controller);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? initialWindowMetrics}>
      <PaperProvider theme={tema} settings={ajustes}>
        <ControllerContext.Provider value={controller}>
          <ArchivosContext.Provider value={archivos}>
            <PlataformaContext.Provider value={plataforma}>
              <FeedbackHost>
                <NavigationContainer
                  ref={ref}
                  linking={linking}
                  theme={temaNavegacion}
                  documentTitle={{ formatter: () => TITULO_APP }}
                >
                  {children}
                </NavigationContainer>
              </FeedbackHost>
            </PlataformaContext.Provider>
          </ArchivosContext.Provider>
        </ControllerContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const _Entrada = function Entrada() {
  const listo = useControllerState((c) => c.listo);
  const autenticado = useControllerState((c) => c.autenticado);
  const navegacion = useNavigation<NativeStackNavigationProp<RutasRaiz>>();

  // A page pushed over the shell must not stay over the sign-in screen once the session ends.
  useEffect(() => {
    if (!autenticado && navegacion.canGoBack()) navegacion.popToTop();
  }, [autenticado, navegacion]);

  if (!listo) {
    return (
      <MarcoPagina>
        <IndicadorCarga />
      </MarcoPagina>
    );
  }
  return autenticado ? <MainShell /> : <LoginScreen />;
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
      <PilaRaiz entrada={_Entrada} />
    </ProveedoresApp>
  );
}

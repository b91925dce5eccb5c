import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Colores } from './core/app_theme';
import { ESQUEMA_CLARO } from './core/app_theme_scheme';
import { useEnlaces } from './enlaces';
import { MainShell } from './features/shell/main_shell';
import { PilaRaiz, TITULO_APP } from './navegacion';
import { ProveedorPaper } from './proveedor_paper';
import { useController } from './shared/ui/controller_context';
import { PaginaTapable } from './shared/ui/pagina_tapada';

const temaNavegacion: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: Colores.brand,
    background: Colores.background,
    card: Colores.white,
    text: ESQUEMA_CLARO.onSurface,
    border: ESQUEMA_CLARO.outlineVariant,
    notification: ESQUEMA_CLARO.error,
  },
};

/**
 * Paper's provider (its theme, portals and icons) and the navigation container, mounted with the
 * signed-in app only, on both builds: the sign-in page needs neither Paper nor a navigator, and
 * signing out takes every pushed page away with it. Its pages lie under the layers that Paper's
 * portals lay over them.
 */
export function ContenedorNavegacion({ children }: { children: ReactNode }) {
  const { linking, ref, onStateChange } = useEnlaces(useController());
  return (
    <ProveedorPaper>
      <NavigationContainer
        ref={ref}
        linking={linking}
        onStateChange={onStateChange}
        theme={temaNavegacion}
        documentTitle={{ formatter: () => TITULO_APP }}
      >
        <PaginaTapable>{children}</PaginaTapable>
      </NavigationContainer>
    </ProveedorPaper>
  );
}

/** The signed-in app: the shell and the pages pushed over it, in their navigator. */
export function SesionAbierta() {
  return (
    <ContenedorNavegacion>
      <PilaRaiz entrada={MainShell} />
    </ContenedorNavegacion>
  );
}

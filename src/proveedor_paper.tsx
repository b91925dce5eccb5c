import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { AppTheme } from './core/app_theme';
import { Glifo } from './shared/ui/glifo';

const tema = AppTheme.light();
const ajustes = { icon: Glifo };

/** Paper's theme, portals and icons for what is drawn inside. */
export function ProveedorPaper({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={tema} settings={ajustes}>
      {children}
    </PaperProvider>
  );
}

import type { ReactNode } from 'react';
import { ProveedorPaper } from './proveedor_paper';

/** On the device Paper's provider is at the root, around every page. */
export function PaperEnLaRaiz({ children }: { children: ReactNode }) {
  return <ProveedorPaper>{children}</ProveedorPaper>;
}

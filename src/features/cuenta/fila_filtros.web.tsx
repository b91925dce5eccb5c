import type { ReactNode } from 'react';
import { Espacio } from '../../core/app_theme';
import { CAJA_DE_VISTA, ponerHojaDeEstilo } from '../../shared/ui/glifo_dom.web';

// Drawn again at every filter change, around the field that changed: a plain element in a view's
// own box, styled by one sheet, is redrawn without resolving any style.
const CLASE = 'zentra-fila-filtros';

ponerHojaDeEstilo([
  `.${CLASE}{${CAJA_DE_VISTA};flex-direction:row;flex-wrap:wrap;gap:${Espacio.xs}px;margin-bottom:${Espacio.s}px}`,
]);

/** The filters side by side, wrapping onto a second line on a narrow screen. */
export function FilaFiltros({ children }: { children: ReactNode }) {
  return <div className={CLASE}>{children}</div>;
}

import { lazy, Suspense } from 'react';
import { IndicadorCarga } from '../../shared/ui/indicador_carga';
import type { PropsVistaDePago } from './navegador_de_pago';

// The web view and what drives it are loaded when the first payment page opens, not at start-up.
const NavegadorDePago = lazy(() => import('./navegador_de_pago').then((m) => ({ default: m.NavegadorDePago })));

/** The gateway's payment page in the device's web view. */
export function VistaDePago(props: PropsVistaDePago) {
  return (
    <Suspense fallback={<IndicadorCarga />}>
      <NavegadorDePago {...props} />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';
import { IndicadorCarga } from './shared/ui/indicador_carga';

// The device's web view is loaded when the first payment page opens, not at start-up.
const CheckoutScreen = lazy(() => import('./features/pagos/checkout_screen').then((m) => ({ default: m.CheckoutScreen })));

export function CheckoutDiferido() {
  return (
    <Suspense fallback={<IndicadorCarga />}>
      <CheckoutScreen />
    </Suspense>
  );
}

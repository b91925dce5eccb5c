import { useRoute, type RouteProp } from '@react-navigation/native';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { VistaDePago } from './vista_de_pago';

type Ruta = RouteProp<Pick<ReactNavigation.RootParamList, 'Checkout'>, 'Checkout'>;

/**
 * The gateway's payment page under the app bar. Nothing it loads is watched: the page never
 * closes by itself, and the bar's back or the system's back close it at once, whatever history
 * the gateway's pages have made (in the browser, Back pops it as it pops any pushed page).
 */
export function CheckoutScreen() {
  const { enlacePago, tituloBarra } = useRoute<Ruta>().params;
  return (
    <MarcoPagina titulo={tituloBarra}>
      <VistaDePago enlace={enlacePago} />
    </MarcoPagina>
  );
}

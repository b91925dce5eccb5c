import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { VistaDePago } from './vista_de_pago';

type Ruta = RouteProp<Pick<ReactNavigation.RootParamList, 'Checkout'>, 'Checkout'>;

/**
 * The gateway's payment page under the app bar. Nothing it loads closes it: the bar's back or
 * the system's back close it at once, whatever history the gateway's pages have made (in the
 * browser, Back pops it as it pops any pushed page).
 */
export function CheckoutScreen() {
  // The title and the link are the ones the page opened with, together, for its whole life:
  // nothing that reaches the route later can show one payment's page under another's title.
  const [{ enlacePago, tituloBarra }] = useState(useRoute<Ruta>().params);
  const navegacion = useNavigation();
  return (
    <MarcoPagina titulo={tituloBarra}>
      <VistaDePago enlace={enlacePago} onSalir={() => navegacion.goBack()} />
    </MarcoPagina>
  );
}

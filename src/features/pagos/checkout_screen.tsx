import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { MarcoPagina } from '../../shared/ui/marco_pagina';
import { useAtrasDelNavegador } from './atras_del_navegador';
import { VistaDePago } from './vista_de_pago';

type Ruta = RouteProp<Pick<ReactNavigation.RootParamList, 'Checkout'>, 'Checkout'>;

/**
 * The gateway's payment page under the app bar. Nothing it loads is watched: the page never
 * closes by itself, and the bar's back or the system's back close it at once, whatever history
 * the gateway's pages have made.
 */
export function CheckoutScreen() {
  const { enlacePago, tituloBarra } = useRoute<Ruta>().params;
  const navegacion = useNavigation();
  const cerrar = useCallback(() => navegacion.goBack(), [navegacion]);
  useAtrasDelNavegador(cerrar);
  return (
    <MarcoPagina titulo={tituloBarra} onVolver={cerrar}>
      <VistaDePago enlace={enlacePago} />
    </MarcoPagina>
  );
}

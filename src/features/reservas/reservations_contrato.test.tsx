// The reservations page reads the payment link of `reservas/{id}/pagar` itself: run on the
// description's example answer it opens the payment page, and with any field the description
// gives it renamed it must not.
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { DEMO } from '../../../server/resident_api';
import { Endpoint } from '../../core/endpoints';
import { anotaciones, ejemploConCampos, LECTORES_EN_PANTALLAS, leerDescripcion } from '../../test_support/contrato';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, plataformaDePrueba, renderApp } from '../../test_support/render_app';
import { ultima } from '../../test_support/vista_web_de_prueba';
import { ReservationsScreen } from './reservations_screen';

jest.mock('react-native-webview', () => jest.requireActual('../../test_support/vista_web_de_prueba'));

const AHORA = new Date('2025-03-05T15:00:00Z');
const servidor = apiDeDemo({ now: () => AHORA });
const desc = leerDescripcion();
const LECTOR = 'ReservationsScreen';

/**
 * The id has to match the path 'reservas/701/pagar' set below, and `puede_pagar` must be exactly
 * true for the pay button to appear.
 */
const reserva = { id: 701, zona: 'Salón social', fecha: '2025-03-14', hora_inicio: '18:00', hora_fin: '23:00', estado: 'Pendiente de pago', valor_reserva: 85000, puede_pagar: true };

/** What the page does with the answer: the address of the payment page it opens, or the message it shows. */
async function pagarCon(cuerpo: unknown, status: number): Promise<string> {
  // The list answer is replaced as well, leaving one reservation and so a single pay button to
  // find.
  servidor().setFault(Endpoint.reservas, { body: JSON.stringify({ ok: true, data: { modulo_activo: true, zonas: [], unidades: [], reservas: [reserva] } }) });
  servidor().setFault('reservas/701/pagar', { status, body: JSON.stringify(cuerpo) });
  const controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoDos, tenantId: DEMO.tenantConPago } });
  const vista = renderApp(<ReservationsScreen />, { controller, plataforma: plataformaDePrueba(AHORA) });
  await userEvent.setup().press(await screen.findByRole('button', { name: /^Pagar reserva/ }));
  // Throwing makes `waitFor` try again, so the function returns only once the page has either
  // opened the web view or shown a dialog.
  const desenlace = await waitFor(() => {
    if (screen.queryByTestId('vista-web')) return `opens ${(ultima().source as { uri: string }).uri}`;
    if (screen.queryByText('Entendido')) return 'shows an error';
    throw new Error('the page has not answered yet');
  });
  // The caller runs this twice in one test; without unmounting, the second search could find the
  // first page.
  vista.unmount();
  return desenlace;
}

test('the screens’ readers are the ones the description names', () => {
  const enPantallas = new Set(anotaciones(desc).map((a) => a.lector).filter((l) => /Screen$/.test(l)));
  expect([...enPantallas]).toEqual(LECTORES_EN_PANTALLAS);
});

// The first check fixes the only field this reader takes, so an addition to the description fails
// here until the test covers it. The same steps then run with that field renamed, and the outcome
// has to differ.
test('the reservations page reads the payment link under the name the description gives it', async () => {
  const { ejemplo, campos, sinCampo, status } = ejemploConCampos(desc, 'pagarReserva', '200', LECTOR);
  expect(campos).toEqual(['data.checkout_url']);
  const comoDescrito = await pagarCon(ejemplo, status);
  expect(comoDescrito).toBe('opens https://pagos.example.com/checkout/41ab');
  expect(await pagarCon(sinCampo('data.checkout_url'), status)).not.toBe(comoDescrito);
});

import { DEMO } from '../server/resident_api';
import { escapar, ingresar, irA, llamarApi, recorrido, verTexto } from './support/app';

recorrido('reading an unread message clears its "Nuevo" and takes one off the tab badge; home counts it at its next load', async ({ page, server, captura }) => {
  const token = server.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
  const lista = (await llamarApi(server, 'comunicaciones', { token })).json.data?.items as Array<Record<string, unknown>>;
  const antes = lista.filter((c) => c.leido !== true).length;
  const titulo = String(lista.find((c) => c.leido === false)!.titulo);
  // The browser names these controls from what they show: the badge's words, then the label.
  const pestana = (n: number) => page.getByRole('tab', { name: `${n} comunicados sin leer Comunicados`, exact: true });
  const accesoDeInicio = (n: number) => page.getByRole('button', { name: `${n} comunicados sin leer Comunicados`, exact: true });
  const tarjeta = () => page.getByRole('button', { name: new RegExp(escapar(titulo)) });

  await ingresar(page, server, DEMO.documentoDos, { copropiedad: 'Torres del Parque' });
  await accesoDeInicio(antes).waitFor();
  await pestana(antes).waitFor();
  await captura('inicio');

  await pestana(antes).click();
  await verTexto(page, `${antes} comunicados sin leer`);
  expect(await tarjeta().getByText('Nuevo', { exact: true }).count()).toBe(1);
  await captura('bandeja');

  await tarjeta().click();
  await page.getByRole('button', { name: 'Eliminar', exact: true }).waitFor();
  await verTexto(page, 'Estimado residente:');
  await captura('detalle');
  await page.getByRole('button', { name: 'Volver' }).click();

  // The list comes back from the server, which marked the message read when it was opened. The
  // tab chosen shows the plain megaphone, without the badge.
  await verTexto(page, `${antes - 1} comunicados sin leer`);
  await page.getByRole('tab', { name: 'Comunicados', exact: true, selected: true }).waitFor();
  expect(await tarjeta().getByText('Nuevo', { exact: true }).count()).toBe(0);
  await captura('leido');

  // Home keeps the count of its own last load until it loads again; a new start loads it.
  await irA(page, 'Inicio');
  await pestana(antes - 1).waitFor();
  await accesoDeInicio(antes).waitFor();
  await page.reload();
  await accesoDeInicio(antes - 1).waitFor();
  await pestana(antes - 1).waitFor();
  await captura('inicio-recargado');
});

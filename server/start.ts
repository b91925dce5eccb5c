// `npm start`: builds the web version of the app when it is missing or stale, then serves it
// together with the local resident API and its demo data.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

import { DEMO, startResidentApi } from './resident_api';
import { WEB_DIR, WEB_INDEX, buildWeb, webBuildIsStale } from './web_build';

/**
 * Loopback and IPv6 entries are left out: loopback cannot be reached from another machine, and an
 * IPv6 address would need brackets in the URLs that main prints.
 */
function direccionesDeRed(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((lista) => lista ?? [])
    .filter((i) => i.family === 'IPv4' && !i.internal)
    .map((i) => i.address);
}

async function main(): Promise<void> {
  // With || instead of ??, a HOST that is empty or only spaces also falls back to the loopback
  // address.
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const puerto = process.env.PORT?.trim() || '8787';
  // The pattern turns away "-1", "80.5" and "1e3", which Number would accept; five digits still
  // let 70000 through, so the range is tested too. Port 0 passes and asks the system for a free
  // port, so the messages below print the server's own values.
  if (!/^\d{1,5}$/.test(puerto) || Number(puerto) > 65535) {
    throw new Error(`PORT debe ser un número de puerto entre 0 y 65535 (se recibió "${puerto}").`);
  }
  if (webBuildIsStale()) {
    console.log('Construyendo la versión web de la app (npx expo export --platform web)…');
    if (!buildWeb({ inherit: true }).ok) console.error('No se pudo construir la versión web. Se sirve solo la API.');
  }
  // index.html is looked for only after the build attempt, so a first build is served in the same
  // run.
  const server = await startResidentApi({ host, port: Number(puerto), webRoot: existsSync(WEB_INDEX) ? WEB_DIR : null });

  console.log('');
  console.log(`ZENTRA Residentes (demostración) en ${server.url}/`);
  console.log(`API de residentes: ${server.apiBase}`);
  // These two addresses listen on every interface, so the machine's network addresses are worth
  // listing.
  if (host === '0.0.0.0' || host === '::') {
    for (const direccion of direccionesDeRed()) console.log(`Desde otro equipo de la red: http://${direccion}:${server.port}/`);
  }
  console.log('');
  console.log('Documentos de prueba:');
  console.log(`  ${DEMO.documentoDos}  está en dos copropiedades: muestra la elección de copropiedad`);
  console.log('              (Torres del Parque con pago en línea y reservas; Los Almendros sin pago en línea: adjuntar comprobante).');
  console.log(`  ${DEMO.documentoUna}    está en una sola copropiedad: la clave se pide de inmediato (una unidad, listas vacías).`);
  console.log(`  ${DEMO.documentoDesconocido}    no está registrado: la lista de copropiedades llega vacía.`);
  console.log('');
  console.log(`La clave enviada "por correo" aparece en esta consola y en ${server.url}/dev/correo`);

  // The exit waits for close() to finish. Each handler runs once, so a repeated Ctrl+C meets
  // Node's default and ends the process even if closing hangs.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('No se pudo iniciar el servidor:', error instanceof Error ? error.message : error);
  process.exit(1);
});

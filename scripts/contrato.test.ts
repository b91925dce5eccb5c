// `npm run contrato` against the local API, as CI runs it: every endpoint matches; against a copy
// of the local API with a field renamed and a type changed, both are named.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO, startResidentApi, type ResidentApiServer } from '../server/resident_api';
import { call } from '../server/test_client';
import { problemaDeBaseUrl, verificar, type Linea, type Opciones } from './contrato/verificador';

const RAIZ = path.join(__dirname, '..');

function contrato(args: string[], entorno: Record<string, string> = {}): Promise<{ codigo: number; salida: string; errores: string }> {
  return new Promise((resolve) => {
    const env = { ...process.env, ...entorno };
    execFile(path.join(RAIZ, 'node_modules/.bin/tsx'), [path.join(RAIZ, 'scripts/contrato.ts'), ...args], { cwd: RAIZ, env }, (error, salida, errores) =>
      resolve({ codigo: error ? Number(error.code) : 0, salida, errores }),
    );
  });
}

async function enProceso(opciones: Partial<Opciones> & Pick<Opciones, 'baseUrl'>) {
  const salida: string[] = [];
  const { lineas, codigo } = await verificar({ pedirClave: false, escribir: false, permitirHttp: true, ...opciones }, (l) => salida.push(l));
  return { lineas, codigo, salida: salida.join('\n') };
}

const veredictos = (lineas: Linea[]) => Object.fromEntries(lineas.map((l) => [`${l.metodo} ${l.ruta}`, l.veredicto === 'omitido' ? `skipped: ${l.detalles[0]}` : l.veredicto]));

describe('against the local API', () => {
  let api: ResidentApiServer;
  beforeEach(async () => {
    api = await startResidentApi({ port: 0, quiet: true });
  });
  afterEach(() => api.close());

  test('with a token and --escribir every endpoint matches, and the token is never printed', async () => {
    const token = api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
    const args = ['--base-url', api.apiBase, '--documento', DEMO.documentoDos, '--escribir', '--permitir-http'];
    const { codigo, salida } = await contrato(args, { CONTRATO_TOKEN: token });
    expect(salida).toContain('22 match, 0 differ, 0 failed, 4 skipped.');
    expect(salida).not.toContain(token);
    expect(codigo).toBe(0);
    // Each writing call is named before its line.
    const lineas = salida.split('\n');
    expect(lineas.indexOf('  runs POST pqr: files a test request (Sugerencia) with the administration')).toBe(lineas.findIndex((l) => /^POST pqr\s+matches/.test(l)) - 1);
    expect(salida.match(/^ {2}runs /gm)).toHaveLength(8);
  });

  test('with the mailed key it signs in, checks the receipt upload of a copropiedad without online payment, and signs out', async () => {
    await call(api, 'auth/solicitar-clave', { body: { documento: DEMO.documentoDos, tenant_id: DEMO.tenantSinPago, residente_id: 455 } });
    const clave = api.lastKey(DEMO.documentoDos)!;
    const { lineas, codigo, salida } = await enProceso({
      baseUrl: api.apiBase, documento: DEMO.documentoDos, copropiedad: DEMO.tenantSinPago, clave, escribir: true,
    });
    expect(veredictos(lineas)).toEqual(expect.objectContaining({
      'POST auth/validar-clave': 'coincide',
      'POST pagos/comprobante': 'coincide',
      'POST pagos/cartera': 'skipped: the copropiedad has no online payment',
      'POST reservas/crear': 'skipped: the copropiedad books no common areas',
      'POST auth/logout': 'coincide',
    }));
    expect(codigo).toBe(0);
    expect(salida).not.toContain(clave);
    expect(salida).not.toMatch(/[A-Za-z0-9_-]{43}/);
  });

  test('read-only by default: no key is mailed and nothing is written', async () => {
    const token = api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
    const antes = await call(api, 'pqr', { token });
    const { lineas, codigo } = await enProceso({ baseUrl: api.apiBase, documento: DEMO.documentoDos, token });
    expect(codigo).toBe(0);
    expect(lineas.filter((l) => l.metodo === 'POST' && l.veredicto !== 'omitido')).toEqual([]);
    expect(api.outbox).toEqual([]);
    expect(await call(api, 'pqr', { token })).toEqual(antes);

    await enProceso({ baseUrl: api.apiBase, documento: DEMO.documentoDos, pedirClave: true });
    expect(api.outbox).toHaveLength(1);
  });

  test('a field missing from the description’s side is named too', async () => {
    const token = api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago);
    const { leerDescripcion } = await import('./contrato/descripcion');
    const desc = leerDescripcion();
    const cuenta = desc.doc.components.schemas.Cuenta.properties;
    cuenta.vencido_total = cuenta.vencido;
    delete cuenta.vencido;
    const salida: string[] = [];
    const { lineas } = await verificar({ baseUrl: api.apiBase, token, pedirClave: false, escribir: false, permitirHttp: true }, (l) => salida.push(l), desc);
    expect(lineas.find((l) => l.ruta === 'cuenta')?.detalles).toEqual(['data.vencido_total: missing or null; the app then reads Cuenta.vencido → 0']);
  });
});

/** A copy of server/ whose records are edited by `cambios` (each text must be found once). */
function copiaDelServidor(cambios: [string, string][]): { dir: string; limpiar: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'api-copia-'));
  cpSync(path.join(RAIZ, 'server'), path.join(dir, 'server'), { recursive: true, filter: (f) => !f.endsWith('.test.ts') });
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const registros = path.join(dir, 'server', 'records.ts');
  let texto = readFileSync(registros, 'utf8');
  for (const [de, a] of cambios) {
    expect(texto.split(de)).toHaveLength(2);
    texto = texto.replace(de, a);
  }
  writeFileSync(registros, texto);
  expect(readdirSync(path.join(dir, 'server'))).toContain('resident_api.ts');
  return { dir, limpiar: () => rmSync(dir, { recursive: true, force: true }) };
}

test('against a copy of the local API with one field renamed and one type changed, it names both', async () => {
  const copia = copiaDelServidor([
    ['    total_pendiente: suma(pendientes) - aFavor,', '    saldo_pendiente: suma(pendientes) - aFavor,'],
    ['      valor_reserva: r.valor,', '      valor_reserva: String(r.valor),'],
  ]);
  const { startResidentApi: iniciarCopia } = (await import(path.join(copia.dir, 'server', 'resident_api.ts'))) as typeof import('../server/resident_api');
  const api = await iniciarCopia({ port: 0, quiet: true });
  try {
    const { lineas, codigo, salida } = await enProceso({ baseUrl: api.apiBase, documento: DEMO.documentoDos, token: api.crearSesion(DEMO.documentoDos, DEMO.tenantConPago) });
    expect(codigo).toBe(1);
    expect(lineas.filter((l) => l.veredicto === 'difiere').map((l) => [l.ruta, l.detalles])).toEqual([
      ['cuenta', ['data.total_pendiente: missing or null; the app then reads Cuenta.totalPendiente → 0']],
      ['reservas', ['data.reservas[].valor_reserva: comes as a text, described as number or null; the app reads 0 (4 times)']],
    ]);
    expect(salida).toContain('12 match, 2 differ, 0 failed, 12 skipped.');
  } finally {
    await api.close();
    copia.limpiar();
  }
});

describe('it sends only to the given address', () => {
  test.each([
    ['https://api.example.com/api/residentes', false, null],
    ['http://127.0.0.1:8787/api/residentes', true, null],
    ['http://api.example.com/api/residentes', false, '--base-url is plain http: the token would travel in the clear (add --permitir-http for a local server)'],
    ['ftp://api.example.com/api/residentes', true, '--base-url must be an https address, not ftp:'],
    ['api.example.com', true, '--base-url is not an address: api.example.com'],
    ['https://yo:secreto@api.example.com/api/residentes', false, '--base-url must not carry a user name or password'],
  ])('%s (--permitir-http %s)', (baseUrl, permitirHttp, problema) => {
    expect(problemaDeBaseUrl(baseUrl, permitirHttp)).toBe(problema);
  });

  test('plain http is refused without --permitir-http', async () => {
    const { codigo, errores } = await contrato(['--base-url', 'http://127.0.0.1:9/api/residentes', '--token', 'secreto']);
    expect(codigo).toBe(2);
    expect(errores).toContain('--base-url is plain http');
    expect(errores).not.toContain('secreto');
  });

  test('a redirection is reported, not followed, and the token goes nowhere else', async () => {
    const otras: string[] = [];
    const otro = http.createServer((req, res) => {
      otras.push(String(req.headers.authorization));
      res.end();
    });
    await new Promise<void>((r) => otro.listen(0, '127.0.0.1', r));
    const destino = `http://127.0.0.1:${(otro.address() as AddressInfo).port}/api/residentes`;
    const redirige = http.createServer((req, res) => {
      res.writeHead(307, { Location: `${destino}${req.url?.slice(req.url.indexOf('?')) ?? ''}`, Connection: 'close' });
      res.end();
    });
    await new Promise<void>((r) => redirige.listen(0, '127.0.0.1', r));
    try {
      const { lineas, codigo } = await enProceso({ baseUrl: `http://127.0.0.1:${(redirige.address() as AddressInfo).port}/api/residentes`, token: 'secreto' });
      expect(codigo).toBe(1);
      expect(lineas.find((l) => l.ruta === 'cuenta')).toEqual(expect.objectContaining({ veredicto: 'fallo', detalles: ['answered 307, a redirection; it is not followed'] }));
      expect(otras).toEqual([]);
    } finally {
      await new Promise((r) => redirige.close(r));
      await new Promise((r) => otro.close(r));
    }
  });
});

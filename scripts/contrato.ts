// `npm run contrato -- --base-url URL [options]`: checks a resident API server against
// api/residentes.openapi.yaml with a test resident, one line per endpoint. Exit status 0 when
// every endpoint checked matches, 1 when one differs or fails, 2 when the options are wrong.
import { parseArgs } from 'node:util';

import { problemaDeBaseUrl, verificar, type Opciones } from './contrato/verificador';

const AYUDA = `npm run contrato -- --base-url URL [options]

  --base-url URL      the resident API's base URL (https; its path ends in /api/residentes)
  --documento DOC     the test resident's document number: the copropiedades lookup
  --copropiedad ID    the tenant_id to sign in to when the document is in several (default: the first)
  --pedir-clave       asks the server to mail the test resident an access key
  --clave KEY         signs in with the mailed key, checks every read endpoint, and signs out
  --token TOKEN       checks every read endpoint with this session (it stays open)
  --escribir          also runs the writing endpoints, each named before it runs
  --permitir-http     accepts a plain http base URL (a local server)

CONTRATO_TOKEN and CONTRATO_CLAVE stand for --token and --clave: npm prints the command line it
runs, arguments and all, unless run as npm run -s.

Read-only by default. Requests go to the base URL only; the token and the key are never printed.`;

function opciones(argv: string[], entorno: NodeJS.ProcessEnv): Opciones {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      'base-url': { type: 'string' },
      documento: { type: 'string' },
      copropiedad: { type: 'string' },
      'pedir-clave': { type: 'boolean', default: false },
      clave: { type: 'string' },
      token: { type: 'string' },
      escribir: { type: 'boolean', default: false },
      'permitir-http': { type: 'boolean', default: false },
      ayuda: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.ayuda) throw new Uso('');
  if (values.token === undefined && values.clave === undefined) {
    values.token = entorno.CONTRATO_TOKEN || undefined;
    values.clave = entorno.CONTRATO_CLAVE || undefined;
  }
  const baseUrl = values['base-url'];
  if (!baseUrl) throw new Uso('--base-url is required');
  const problema = problemaDeBaseUrl(baseUrl, values['permitir-http']);
  if (problema) throw new Uso(problema);
  if (values.copropiedad !== undefined && !/^\d+$/.test(values.copropiedad)) throw new Uso('--copropiedad takes a tenant_id');
  if ((values.clave !== undefined || values['pedir-clave']) && !values.documento?.trim()) throw new Uso('--pedir-clave and --clave need --documento');
  if (values.clave !== undefined && values.token !== undefined) throw new Uso('give either --clave or --token');
  return {
    baseUrl,
    documento: values.documento,
    copropiedad: values.copropiedad === undefined ? undefined : Number(values.copropiedad),
    pedirClave: values['pedir-clave'],
    clave: values.clave,
    token: values.token,
    escribir: values.escribir,
    permitirHttp: values['permitir-http'],
  };
}

class Uso extends Error {}

async function main(): Promise<number> {
  let leidas: Opciones;
  try {
    leidas = opciones(process.argv.slice(2), process.env);
  } catch (error) {
    const mensaje = error instanceof Error ? error.message : String(error);
    console.error(mensaje === '' ? AYUDA : `${mensaje}\n\n${AYUDA}`);
    return error instanceof Uso && mensaje === '' ? 0 : 2;
  }
  const { codigo } = await verificar(leidas, (linea) => console.log(linea));
  return codigo;
}

main().then(
  (codigo) => process.exit(codigo),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  },
);

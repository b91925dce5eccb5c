import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** `espera` holds the answer back until it settles, to order it against other calls. */
export type Respuesta = { status?: number; body?: unknown; drop?: boolean; espera?: Promise<unknown> };
export type Recibida = { path: string; method: string; headers: http.IncomingHttpHeaders; body: string };

/**
 * A few-line resident API for tests that need odd answers: each endpoint path answers what
 * `responder` says (an envelope by default), and every request is recorded.
 */
export async function servidorDePrueba(responder: (path: string, req: Recibida) => Respuesta | undefined) {
  const recibidas: Recibida[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = url.searchParams.get('path') ?? '';
      const recibida = { path, method: req.method ?? '', headers: req.headers, body };
      recibidas.push(recibida);
      const respuesta = responder(path, recibida) ?? { status: 404, body: { ok: false, error: { message: 'No existe.' } } };
      await respuesta.espera;
      if (respuesta.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(respuesta.status ?? 200, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end(JSON.stringify(respuesta.body ?? { ok: true, data: {} }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiBase: `http://127.0.0.1:${port}/api/residentes`,
    recibidas,
    caminos: () => recibidas.map((r) => r.path),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export const ok = (data: unknown = {}): Respuesta => ({ body: { ok: true, data } });
export const falla = (message: string, status = 400): Respuesta => ({ status, body: { ok: false, error: { message } } });

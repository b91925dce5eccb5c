// What the browser keeps for the page, for the journeys that check a sign-out leaves nothing.
import type { Page } from 'playwright-core';

// Sent as source text: Babel would rewrite a function's destructuring and async code into
// helpers the page does not have.
const EN_LA_PAGINA = `(() => {
  const almacen = (s) => Object.keys(s).map((k) => [k, s.getItem(k)]);
  const leerBase = (nombre) => new Promise((listo) => {
    const abierta = indexedDB.open(nombre);
    abierta.onerror = () => listo([nombre, 'no se abrió']);
    abierta.onsuccess = () => {
      const db = abierta.result;
      const almacenes = Array.from(db.objectStoreNames);
      if (almacenes.length === 0) return listo([nombre]);
      const tx = db.transaction(almacenes, 'readonly');
      Promise.all(almacenes.map((n) => new Promise((hecho) => {
        const todo = tx.objectStore(n).getAll();
        // A CryptoKey has no fields to read: its presence is all that shows.
        todo.onsuccess = () => hecho([n, todo.result.map((v) => (v instanceof CryptoKey ? 'CryptoKey' : v))]);
        todo.onerror = () => hecho([n, 'ilegible']);
      }))).then((contenido) => listo([nombre, contenido]));
    };
  });
  const bases = indexedDB.databases().then((lista) => Promise.all(lista.map((b) => leerBase(b.name))));
  const cachés = caches.keys().then((claves) => Promise.all(claves.map((c) =>
    caches.open(c).then((cache) => cache.keys()).then((r) => [c, r.map((x) => x.url)]))));
  return Promise.all([bases, cachés]).then((r) => ({
    local: almacen(localStorage), sesion: almacen(sessionStorage), idb: r[0], cache: r[1],
  }));
})()`;

/** Everything the browser keeps for the page: both storages, IndexedDB, cookies and Cache Storage. */
export async function loGuardado(page: Page): Promise<string> {
  const enLaPagina: unknown = await page.evaluate(EN_LA_PAGINA);
  const cookies = await page.context().cookies();
  return JSON.stringify({ enLaPagina, cookies });
}


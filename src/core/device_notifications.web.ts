// Browser adapter of the notification facility: no channels, the page's Notification API
// when the browser has one, and reminders held by timers while the page stays open.
// Nothing here may fail: a browser that cannot notify simply shows nothing.

import { CanalAvisos, HoraLocal, NotificationFacility, instanteDe, zonaConocida } from './notification_facility';

// setTimeout fires at once for delays beyond 2^31 − 1 ms (about 24.8 days).
const MAX_ESPERA_MS = 2 ** 31 - 1;

function apiDisponible(): boolean {
  return typeof Notification !== 'undefined';
}

export function createDeviceNotificationFacility(): NotificationFacility {
  const temporizadores = new Map<number, ReturnType<typeof setTimeout>>();
  // What this page has shown, so that cancelling an id closes its notice as Android's does.
  const mostrados = new Map<number, Notification>();

  function mostrar(id: number, title: string, body: string): void {
    try {
      if (!apiDisponible() || Notification.permission !== 'granted') return;
      // The tag makes a later notice under the same id replace the earlier one.
      mostrados.set(id, new Notification(title, { body, tag: String(id) }));
    } catch {
      // Mobile browsers allow notifications only from a service worker; the constructor throws there.
    }
  }

  function cancelar(id: number): void {
    const temporizador = temporizadores.get(id);
    if (temporizador !== undefined) clearTimeout(temporizador);
    temporizadores.delete(id);
  }

  return {
    async initialize() {},

    // The browser's prompt waits for the resident, and start-up waits for this answer: asking
    // in the background keeps the page from staying blank behind the prompt. Notices posted
    // after the resident allows them show; the answer itself changes nothing here.
    async requestPermission() {
      try {
        if (!apiDisponible()) return false;
        if (Notification.permission === 'default') {
          Promise.resolve(Notification.requestPermission()).catch(() => undefined);
        }
        return Notification.permission === 'granted';
      } catch {
        return false;
      }
    },

    async createChannel(_channel: CanalAvisos) {},

    async show(id: number, title: string, body: string) {
      mostrar(id, title, body);
    },

    async schedule(id: number, title: string, body: string, at: HoraLocal) {
      cancelar(id);
      try {
        const espera = instanteDe(at).getTime() - Date.now();
        if (!(espera > 0 && espera <= MAX_ESPERA_MS)) return;
        const temporizador = setTimeout(() => {
          temporizadores.delete(id);
          mostrar(id, title, body);
        }, espera);
        temporizadores.set(id, temporizador);
      } catch {
        // An unknown zone leaves the reminder out; nothing else can throw here.
      }
    },

    async cancel(id: number) {
      cancelar(id);
      mostrados.get(id)?.close();
      mostrados.delete(id);
    },

    resolvesTimeZone: zonaConocida,
  };
}

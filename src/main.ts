import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Arranque, seguirInicio } from './arranque';
import { systemClock } from './core/clock';
import { API_BASE_URL } from './core/config';
import { createDeviceFiles } from './core/device_files';
import { createDeviceNotificationFacility } from './core/device_notifications';
import { createDeviceStores } from './core/device_storage';
import { iniciar } from './core/startup';
import { mantenerLanzamiento, ocultarLanzamiento } from './lanzamiento';
import { createDevicePickerFacility } from './shared/ui/device_pickers';

// The launch screen stays up while the session is confirmed with the server.
mantenerLanzamiento();

// The picker, the temporary directory and the viewer; the receipt upload reads a chosen file
// from its path through the same files, and a sign-out clears them.
const archivos = createDeviceFiles();

// Inside the promise, so that even a store that cannot be opened at all (a browser that
// refuses its storage) ends on the page that says the app cannot start.
const inicio = seguirInicio(
  Promise.resolve().then(() =>
    iniciar({
      ...createDeviceStores(),
      facility: createDeviceNotificationFacility(),
      apiBase: API_BASE_URL,
      apiOptions: { readFile: (path) => archivos.files.read(path) },
      files: archivos.files,
    }),
  ),
);
// A failure can come before the root has mounted to hear it; the root shows it then.
inicio.catch(() => undefined);

const plataforma = { reloj: systemClock, pickers: createDevicePickerFacility() };

// Registration must happen synchronously at load; the app itself appears once start-up is done.
function Raiz() {
  return createElement(Arranque, { inicio, archivos, plataforma, ocultarLanzamiento });
}

registerRootComponent(Raiz);

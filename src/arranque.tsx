import { useEffect, useState } from 'react';
import { ZentraResidentesApp } from './app';
import type { AppController } from './core/app_controller';

/**
 * The root while start-up runs: nothing is drawn, so the platform's launch screen stays up;
 * once the controller is ready, the launch screen goes and the app appears.
 */
export function Arranque({ inicio, ocultarLanzamiento }: { inicio: Promise<AppController>; ocultarLanzamiento: () => void }) {
  const [controller, setController] = useState<AppController | null>(null);

  useEffect(() => {
    let vigente = true;
    inicio.then((c) => {
      if (vigente) setController(c);
    });
    return () => {
      vigente = false;
    };
  }, [inicio]);

  useEffect(() => {
    if (controller !== null) ocultarLanzamiento();
  }, [controller, ocultarLanzamiento]);

  return controller === null ? null : <ZentraResidentesApp controller={controller} />;
}

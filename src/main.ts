import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createElement, useEffect, useState } from 'react';
import { ZentraResidentesApp } from './app';
import type { AppController } from './core/app_controller';
import { API_BASE_URL } from './core/config';
import { createDeviceNotificationFacility } from './core/device_notifications';
import { createDeviceStores } from './core/device_storage';
import { iniciar } from './core/startup';

// The launch screen stays up while the session is confirmed with the server.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const arranque: Promise<AppController> = iniciar({
  ...createDeviceStores(),
  facility: createDeviceNotificationFacility(),
  apiBase: API_BASE_URL,
});

// Registration must happen synchronously at load; the app itself appears once start-up is done.
function Arranque() {
  const [controller, setController] = useState<AppController | null>(null);

  useEffect(() => {
    let vigente = true;
    arranque.then((c) => {
      if (vigente) setController(c);
    });
    return () => {
      vigente = false;
    };
  }, []);

  useEffect(() => {
    if (controller !== null) SplashScreen.hideAsync().catch(() => undefined);
  }, [controller]);

  return controller === null ? null : createElement(ZentraResidentesApp, { controller });
}

registerRootComponent(Arranque);

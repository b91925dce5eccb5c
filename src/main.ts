import { registerRootComponent } from 'expo';
import { ZentraResidentesApp } from './app';

registerRootComponent(ZentraResidentesApp);

import { createContext, useContext } from 'react';
import type { DeviceFiles } from '../../core/files';

/** The device's file facilities, handed to the root once (main.ts; fakes in tests). */
export const ArchivosContext = createContext<DeviceFiles | null>(null);

export function useArchivos(): DeviceFiles {
  const archivos = useContext(ArchivosContext);
  if (archivos === null) throw new Error('ArchivosContext is not provided');
  return archivos;
}

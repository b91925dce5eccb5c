import { createContext, useContext } from 'react';
import { diaInicial, type Limites } from '../../core/agenda';
import type { Clock } from '../../core/clock';
import type { PickerFacility } from './picker_facility';

/** Facilities of the platform that pages use themselves, handed in once at the root. */
export type Plataforma = {
  /** The time of day and today's date. */
  reloj: Clock;
  /** The platform's date and time pickers. */
  pickers: PickerFacility;
};

export const PlataformaContext = createContext<Plataforma | null>(null);

export function usePlataforma(): Plataforma {
  const plataforma = useContext(PlataformaContext);
  if (plataforma === null) throw new Error('PlataformaContext is not provided');
  return plataforma;
}

/**
 * Opens the date picker with the days offered at this moment (`limitesDe` of now), on the day
 * chosen or, once that has dropped out, on the nearest day offered. Null when cancelled.
 */
export function elegirDia(
  { reloj, pickers }: Plataforma,
  elegido: Date,
  limitesDe: (ahora: Date) => Limites,
  etiqueta: string,
): Promise<Date | null> {
  const limites = limitesDe(reloj.now());
  return pickers.elegirFecha({ ...limites, inicial: diaInicial(elegido, limites), etiqueta });
}

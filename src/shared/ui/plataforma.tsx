import { createContext, useContext } from 'react';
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

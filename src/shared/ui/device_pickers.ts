/*
 * Turns each callback-style Android dialog into a promise. Confirming resolves it with the choice,
 * while a dismissal and a dialog error both resolve it with null, so a caller cannot tell those
 * two apart.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { HoraDelDia } from '../../core/agenda';
import type { OpcionesFecha, OpcionesHora, PickerFacility } from './picker_facility';

/** Android's own date and time dialogs, with the device's wording, buttons and clock format. */
export function createDevicePickerFacility(): PickerFacility {
  return {
    elegirFecha: ({ inicial, primerDia, ultimoDia }: OpcionesFecha) =>
      new Promise<Date | null>((resolve) => {
        DateTimePickerAndroid.open({
          mode: 'date',
          value: inicial,
          minimumDate: primerDia,
          maximumDate: ultimoDia,
          onValueChange: (_evento, fecha) => resolve(fecha),
          onDismiss: () => resolve(null),
          onError: () => resolve(null),
        });
      }),
    elegirHora: ({ inicial }: OpcionesHora) =>
      new Promise<HoraDelDia | null>((resolve) => {
        // The dialog takes a whole Date, so today's date merely carries the time: 9:05 goes in as
        // today at 09:05:00.000, and only hour and minute are read back.
        const valor = new Date();
        valor.setHours(inicial.hora, inicial.minuto, 0, 0);
        DateTimePickerAndroid.open({
          mode: 'time',
          value: valor,
          onValueChange: (_evento, hora) => resolve({ hora: hora.getHours(), minuto: hora.getMinutes() }),
          onDismiss: () => resolve(null),
          onError: () => resolve(null),
        });
      }),
  };
}

/*
 * Drives the date and time pickers without a device. The native dialog is mocked, so each test
 * starts a pick, reads the options the mock received and calls one of their callbacks by hand to
 * play the user's answer. The promise stays pending until then, so the callback has to run before
 * the `await`.
 */
import { createDevicePickerFacility } from './device_pickers';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type Abrir = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onValueChange: (evento: unknown, valor: Date) => void;
  onDismiss: () => void;
};
const { DateTimePickerAndroid } = jest.requireMock<{ DateTimePickerAndroid: { open: jest.Mock } }>(
  '@react-native-community/datetimepicker',
);
/**
 * Takes the latest call because each test opens the dialog twice; the first call would hold the
 * callbacks of a pick already answered.
 */
const ultimaApertura = (): Abrir => DateTimePickerAndroid.open.mock.calls.at(-1)[0];

/**
 * Months count from zero, so the bounds run from 7 March 2025 to the last millisecond of 5 July
 * 2025.
 */
const primerDia = new Date(2025, 2, 7);
const ultimoDia = new Date(2025, 6, 5, 23, 59, 59, 999);

test('the date dialog opens on the day given, within the bounds, and gives the day confirmed', async () => {
  const pickers = createDevicePickerFacility();
  const inicial = new Date(2025, 2, 9, 10, 0);
  const eleccion = pickers.elegirFecha({ inicial, primerDia, ultimoDia, etiqueta: 'Fecha' });
  expect(ultimaApertura()).toEqual(expect.objectContaining({ mode: 'date', value: inicial, minimumDate: primerDia, maximumDate: ultimoDia }));
  ultimaApertura().onValueChange({ type: 'set' }, new Date(2025, 3, 1, 10, 0));
  expect(await eleccion).toEqual(new Date(2025, 3, 1, 10, 0));

  const cancelada = pickers.elegirFecha({ inicial, primerDia, ultimoDia, etiqueta: 'Fecha' });
  ultimaApertura().onDismiss();
  expect(await cancelada).toBeNull();
});

test('the time dialog opens on the time given and gives hour and minute, or null on cancel', async () => {
  const pickers = createDevicePickerFacility();
  const eleccion = pickers.elegirHora({ inicial: { hora: 9, minuto: 5 }, etiqueta: 'Horario' });
  const { mode, value } = ultimaApertura();
  expect([mode, value.getHours(), value.getMinutes()]).toEqual(['time', 9, 5]);
  ultimaApertura().onValueChange({ type: 'set' }, new Date(2025, 2, 7, 13, 30));
  expect(await eleccion).toEqual({ hora: 13, minuto: 30 });

  const cancelada = pickers.elegirHora({ inicial: { hora: 11, minuto: 0 }, etiqueta: 'Horario' });
  ultimaApertura().onDismiss();
  expect(await cancelada).toBeNull();
});

/*
 * Checks that choosing a tab moves the selected state and the reachable body together, starting
 * from the first tab.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native-paper';
import { Pestanas } from './pestanas';

test('a tab chosen shows its body and hides the other one from screen readers', async () => {
  render(
    <Pestanas
      pestanas={[{ key: 'visitas', titulo: 'Visitas' }, { key: 'paquetes', titulo: 'Paquetes' }]}
      contenido={(key) => <Text>{`Cuerpo de ${key}`}</Text>}
    />,
  );
  expect(screen.getByRole('tab', { name: 'Visitas', selected: true })).toBeOnTheScreen();
  // Both bodies are rendered from the start; the query misses this one because it is hidden from
  // accessibility, and text queries skip hidden elements by default.
  expect(screen.queryByText('Cuerpo de paquetes')).not.toBeOnTheScreen();

  await userEvent.press(screen.getByRole('tab', { name: 'Paquetes' }));
  expect(screen.getByRole('tab', { name: 'Paquetes', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Visitas', selected: false })).toBeOnTheScreen();
  expect(screen.getByText('Cuerpo de paquetes')).toBeOnTheScreen();
  expect(screen.queryByText('Cuerpo de visitas')).not.toBeOnTheScreen();
});

/*
 * Checks that Paper's icon renders the subset's own character, and that an unknown name throws.
 */
import { render, screen } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';
import { GLIFOS } from './iconos_glifos';

test('Paper draws its icons from the subset, and a name outside it stops the render', () => {
  render(<Icon source="home-outline" size={24} testID="icono" />);
  expect(screen.getByTestId('icono', { includeHiddenElements: true })).toHaveTextContent(String.fromCodePoint(GLIFOS['home-outline']));

  // React logs an error thrown during render, so the spy keeps that expected noise out.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Icon source="magnify" size={24} />)).toThrow(/"magnify" is not in the app's icon subset.*npm run icons/);
});

import { render, screen } from '@testing-library/react-native';
import { ZentraResidentesApp } from './app';

test('renders the app name', () => {
  render(<ZentraResidentesApp />);
  expect(screen.getByText('ZENTRA Residentes')).toBeTruthy();
});

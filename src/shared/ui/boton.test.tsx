/*
 * Renders the button in pairs of mode and disabled state and compares its box and label with the
 * theme's colours, then presses it. The colours sit on the outer box while role and state sit on
 * the touchable inside, so the two are looked up separately.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { AppTheme } from '../../core/app_theme';
import { Boton } from './boton';

const { colors } = AppTheme.light();

type Nodo = { type: unknown; props: Record<string, unknown> };
/**
 * Flattening merges the style array with later entries winning, so this reads the value that is
 * finally applied.
 */
const estilo = (nodo: { props: { style?: unknown } }) => (StyleSheet.flatten(nodo.props.style as ViewStyle) ?? {}) as Record<string, unknown>;
/** The button's box, around the touchable that has the role. */
const caja = () => screen.UNSAFE_root.findAll((n: Nodo) => n.type === 'View' && estilo(n).minWidth !== undefined)[0];

test.each([
  ['contained', false, { backgroundColor: colors.primary }, colors.onPrimary],
  ['contained', true, { backgroundColor: colors.surfaceDisabled }, colors.onSurfaceDisabled],
  ['outlined', false, { borderColor: colors.outline, borderWidth: 1 }, colors.primary],
  ['outlined', true, { borderColor: colors.surfaceDisabled, borderWidth: 1 }, colors.onSurfaceDisabled],
  ['text', true, { backgroundColor: 'transparent' }, colors.onSurfaceDisabled],
] as const)('mode %s, disabled %s: Paper’s colours; disabled, it says so and a press does nothing', async (mode, disabled, colorCaja, colorEtiqueta) => {
  const pulsar = jest.fn();
  render(
    <Boton mode={mode} disabled={disabled} onPress={pulsar}>
      Guardar
    </Boton>,
  );
  const boton = screen.getByRole('button', { name: 'Guardar' });
  expect(boton.props.accessibilityState).toEqual({ disabled });
  // A partial match: the box's sizes and corner may change without failing this.
  expect(estilo(caja())).toMatchObject(colorCaja);
  expect(estilo(screen.getByText('Guardar')).color).toBe(colorEtiqueta);
  await userEvent.press(boton);
  // The handler is passed in both states, so zero calls shows that `disabled` itself blocks the
  // press.
  expect(pulsar).toHaveBeenCalledTimes(disabled ? 0 : 1);
});

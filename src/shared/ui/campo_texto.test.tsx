/*
 * Renders the outlined text field and reads its flattened styles and props back from the tree, so
 * colours and positions are checked as numbers. One table-driven test covers the resting, wrong
 * and disabled states. The other fires layout events by hand, since the field places its text,
 * label and icon from measurements it keeps in state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { AppTheme, Colores } from '../../core/app_theme';
import { CampoTexto } from './campo_texto';
import { Iconos } from './iconos';

const { colors } = AppTheme.light();

type Nodo = { type: unknown; props: Record<string, unknown> };
const estilo = (nodo: { props: { style?: unknown } }) => (StyleSheet.flatten(nodo.props.style as ViewStyle) ?? {}) as Record<string, unknown>;
/**
 * The label is hidden from screen readers, so the query must ask for hidden elements too.
 */
const etiqueta = (texto: string) => screen.getByText(texto, { includeHiddenElements: true });
/** The box the label is placed in, which moves it: the label's own box hugs its words. */
const lugarDeEtiqueta = (texto: string) => {
  let nodo = etiqueta(texto).parent;
  while (nodo && estilo(nodo).left === undefined) nodo = nodo.parent;
  return nodo!;
};
/**
 * Only the outline is both absolute and rounded; the icon's and label's boxes are absolute without
 * a radius.
 */
const borde = () => screen.UNSAFE_root.findAll((n: Nodo) => n.type === 'View' && estilo(n).borderRadius !== undefined && estilo(n).position === 'absolute')[0];

test.each([
  ['at rest', {}, colors.outline, colors.onSurfaceVariant, undefined],
  ['wrong', { error: true }, colors.error, colors.error, 'Dato con error'],
  ['disabled', { disabled: true }, colors.surfaceDisabled, Colores.grey, undefined],
])('a field %s: its outline, its label and what a screen reader hears', (_caso, props, colorBorde, colorEtiqueta, pista) => {
  render(<CampoTexto etiqueta="Placa" icono={Iconos.vehiculo} valor="" onCambiar={() => undefined} {...props} />);
  const campo = screen.getByLabelText('Placa');
  expect([campo.props.accessibilityHint, campo.props['aria-invalid']]).toEqual([pista, 'error' in props ? true : undefined]);
  expect(campo.props.editable).toBe(!('disabled' in props));
  expect(estilo(borde()).borderColor).toBe(colorBorde);
  expect(estilo(etiqueta('Placa')).color).toBe(colorEtiqueta);
  // Paper's cap on the system's text size, for the text and its label.
  expect([campo.props.maxFontSizeMultiplier, etiqueta('Placa').props.maxFontSizeMultiplier]).toEqual([1.5, 1.5]);
});

test('the text and the label start past the icon as measured, so a larger system text moves them along', () => {
  render(<CampoTexto etiqueta="Placa" icono={Iconos.vehiculo} valor="ABC123" onCambiar={() => undefined} />);
  // The label's Text is also aria-hidden with an onLayout, so the host type tells the icon's box
  // apart. Before any measurement the padding is 16 + 24 + 16 = 56.
  const icono = screen.UNSAFE_root.findAll((n: Nodo) => n.type === 'View' && n.props.onLayout !== undefined && n.props['aria-hidden'] === true)[0];
  expect(estilo(screen.getByLabelText('Placa')).paddingLeft).toBe(56);

  fireEvent(icono, 'layout', { nativeEvent: { layout: { x: 16, y: 14, width: 36, height: 36 } } });
  // 28.8 is one 19.2 line at the 1.5 cap: the raised label then needs no extra room, so the input
  // stays 8 down and 48 high.
  fireEvent(etiqueta('Placa'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 28.8 } } });
  // The icon's measured end plus the margin: 16 + 36 + 16 = 68.
  expect(estilo(screen.getByLabelText('Placa')).paddingLeft).toBe(68);
  // The label rests on the text's line, 8 px of its gap before the text, centred on the 48 px input.
  expect(estilo(lugarDeEtiqueta('Placa'))).toMatchObject({ left: 60, top: 8 + 24 - 28.8 / 2 });
  expect(estilo(icono).top).toBe(8 + 24 - 36 / 2 - 1);
});

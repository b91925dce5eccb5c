import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, ScrollView, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { useTheme } from 'react-native-paper';
import { Colores, Espacio, Radio } from '../../core/app_theme';
import { Glifo } from './glifo';
import { Iconos } from './iconos';
import type { OpcionDeMenu, PropsMenuDesplegable } from './menu_desplegable';

const ALTO_OPCION = 48;
const MARGEN = Espacio.xs;

type Lugar = { left: number; minWidth: number; maxHeight: number } & ({ top: number } | { bottom: number });

/**
 * The choices of a drop-down under its field, as a light list of our own: the field stays
 * mounted while the menu opens and closes, and the list is laid over the page in the document's
 * body, so closing it removes a few plain elements and nothing of the page around it. It reads
 * as a web menu: focus moves into it, the arrows, Home and End move between the choices, Enter
 * or Space picks one, Escape closes it back onto the field and Tab closes it and goes on from the
 * field.
 */
export function MenuDesplegable({ abierto, onCerrar, campo, opciones, deFormulario }: PropsMenuDesplegable) {
  const ancla = useRef<View>(null);
  const [lugar, setLugar] = useState<Lugar | null>(null);

  // Placed before the first paint of the open menu, from where the field stands then. The place
  // of the last opening is left as it is on closing: clearing it would draw the field once more.
  useLayoutEffect(() => {
    if (!abierto) return;
    const caja = comoElemento(ancla.current)?.getBoundingClientRect();
    if (caja) setLugar(lugarJunto(caja, opciones.length));
  }, [abierto, opciones.length]);

  // Closing, with a choice or without, hands the focus back to the field, as a web menu does.
  const alCampo = () => comoElemento(ancla.current)?.querySelector<HTMLElement>('[tabindex]')?.focus();
  const cerrar = () => {
    alCampo();
    onCerrar();
  };
  const elegir = (opcion: OpcionDeMenu) => {
    alCampo();
    opcion.onElegir();
  };

  return (
    <View ref={ancla}>
      {campo}
      {abierto && lugar
        ? createPortal(<Lista lugar={lugar} opciones={opciones} deFormulario={deFormulario} onElegir={elegir} onCerrar={cerrar} />, document.body)
        : null}
    </View>
  );
}

/** A react-native-web view is its DOM element. */
function comoElemento(vista: unknown): HTMLElement | null {
  return vista as HTMLElement | null;
}

/** Below the field when the choices fit there or there is more room below, else above it. */
function lugarJunto(caja: DOMRect, cuantas: number): Lugar {
  const necesario = cuantas * ALTO_OPCION + 2 * Espacio.xs;
  const abajo = window.innerHeight - caja.bottom - MARGEN;
  const arriba = caja.top - MARGEN;
  const base = { left: caja.left, minWidth: caja.width };
  if (abajo >= necesario || abajo >= arriba) return { ...base, top: caja.bottom, maxHeight: abajo };
  return { ...base, bottom: window.innerHeight - caja.top, maxHeight: arriba };
}

/** react-native-web's pressables also tell hover and keyboard focus. */
function resaltada(estado: PressableStateCallbackType): boolean {
  const { hovered, focused } = estado as PressableStateCallbackType & { hovered?: boolean; focused?: boolean };
  return Boolean(hovered || focused);
}

type PropsLista = Pick<PropsMenuDesplegable, 'opciones' | 'deFormulario'> & {
  lugar: Lugar;
  onElegir: (opcion: OpcionDeMenu) => void;
  onCerrar: () => void;
};

function Lista({ lugar, opciones, deFormulario, onElegir, onCerrar }: PropsLista) {
  const theme = useTheme();
  const lista = useRef<View>(null);
  const ultima = useRef(onCerrar);
  ultima.current = onCerrar;

  useEffect(() => {
    const todos = () => Array.from(comoElemento(lista.current)?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    todos()[Math.max(opciones.findIndex((o) => o.elegida), 0)]?.focus();
    const alPulsar = (evento: globalThis.KeyboardEvent) => {
      const elementos = todos();
      const actual = elementos.indexOf(document.activeElement as HTMLElement);
      const ir = (i: number) => {
        evento.preventDefault();
        elementos[(i + elementos.length) % elementos.length]?.focus();
      };
      if (evento.key === 'ArrowDown') ir(actual + 1);
      else if (evento.key === 'ArrowUp') ir(actual < 0 ? -1 : actual - 1);
      else if (evento.key === 'Home') ir(0);
      else if (evento.key === 'End') ir(-1);
      else if (evento.key === 'Escape') {
        evento.preventDefault();
        ultima.current();
      }
      // The focus goes back to the field before the key acts, so Tab moves on from there.
      else if (evento.key === 'Tab') ultima.current();
    };
    document.addEventListener('keydown', alPulsar);
    return () => document.removeEventListener('keydown', alPulsar);
    // The focus goes to the chosen entry when the list first shows, not at each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.capa}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCerrar} focusable={false} aria-hidden />
      <View
        ref={lista}
        role="menu"
        style={[styles.lista, { backgroundColor: deFormulario ? Colores.white : theme.colors.elevation.level2 }, lugar]}
      >
        <ScrollView contentContainerStyle={styles.contenido}>
          {opciones.map((o) => (
            <Pressable
              key={o.clave}
              role="menuitem"
              // A menu item cannot be "selected"; the current choice is announced as current.
              aria-current={o.elegida ? 'true' : undefined}
              onPress={() => onElegir(o)}
              style={(estado) => [styles.opcion, resaltada(estado) && styles.encima, estado.pressed && styles.pulsada]}
            >
              {deFormulario && o.elegida ? <Glifo name={Iconos.elegido} size={24} color={theme.colors.onSurfaceVariant} direction="ltr" /> : null}
              <Text
                numberOfLines={1}
                selectable={false}
                style={[theme.fonts.bodyLarge, styles.texto, { color: theme.colors.onSurface }, deFormulario && o.elegida && styles.conMarca]}
              >
                {o.etiqueta}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole window, whatever the page below has scrolled.
  capa: { top: 0, right: 0, bottom: 0, left: 0, position: 'fixed' as 'absolute' },
  lista: {
    position: 'absolute',
    maxWidth: 280,
    borderRadius: Radio.campo,
    overflow: 'hidden',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3), 0px 2px 6px 2px rgba(0, 0, 0, 0.15)',
  },
  contenido: { paddingVertical: Espacio.xs },
  opcion: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 112,
    height: ALTO_OPCION,
    paddingHorizontal: Espacio.s,
  },
  encima: { backgroundColor: 'rgba(29, 27, 30, 0.08)' },
  pulsada: { backgroundColor: 'rgba(29, 27, 30, 0.12)' },
  texto: { flexShrink: 1, marginLeft: Espacio.xxs },
  conMarca: { marginLeft: Espacio.s },
});

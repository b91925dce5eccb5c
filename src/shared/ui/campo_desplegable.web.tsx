/*
 * Holds only whether the menu is open. The chosen value belongs to the parent, which receives a
 * pick through onElegir and hands it back as valor.
 */
import { useState } from 'react';
import { CampoDeEleccion } from './campo_de_eleccion';
import type { PropsCampoDesplegable } from './campo_desplegable';
import { MenuDesplegable } from './menu_desplegable';

/** A drop-down in the look of the text fields: its label, the chosen entry, and a menu of the choices. */
export function CampoDesplegable<V>({ etiqueta, opciones, valor, onElegir }: PropsCampoDesplegable<V>) {
  const [abierto, setAbierto] = useState(false);
  // Compared with ===, so object values match by identity; of two equal values the first is
  // marked.
  const elegida = valor === null ? undefined : opciones.find((o) => o.valor === valor);
  // The index keeps keys distinct when values repeat: 5 and 5 give "5-0" and "5-1".
  const elecciones = opciones.map((opcion, i) => ({
    clave: `${String(opcion.valor)}-${i}`,
    etiqueta: opcion.etiqueta,
    elegida: opcion === elegida,
    onElegir: () => {
      setAbierto(false);
      onElegir(opcion.valor);
    },
  }));
  return (
    <MenuDesplegable
      abierto={abierto}
      onCerrar={() => setAbierto(false)}
      deFormulario
      campo={
        <CampoDeEleccion
          etiqueta={etiqueta}
          mostrado={elegida?.etiqueta ?? ''}
          abierto={abierto}
          onAbrir={() => setAbierto(true)}
        />
      }
      opciones={elecciones}
    />
  );
}

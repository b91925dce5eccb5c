import { useState } from 'react';
import { CampoDeEleccion } from './campo_de_eleccion';
import { MenuDesplegable } from './menu_desplegable';

export type OpcionDesplegable<V> = { valor: V; etiqueta: string };

export type PropsCampoDesplegable<V> = {
  etiqueta: string;
  opciones: readonly OpcionDesplegable<V>[];
  /** The value shown; one that matches no choice (the choices changed since) shows an empty field. */
  valor: V | null;
  onElegir: (valor: V) => void;
};

/** A drop-down in the look of the text fields: its label, the chosen entry, and a menu of the choices. */
export function CampoDesplegable<V>({ etiqueta, opciones, valor, onElegir }: PropsCampoDesplegable<V>) {
  const [abierto, setAbierto] = useState(false);
  const elegida = valor === null ? undefined : opciones.find((o) => o.valor === valor);
  return (
    <MenuDesplegable
      abierto={abierto}
      onAbrir={() => setAbierto(true)}
      onCerrar={() => setAbierto(false)}
      deFormulario
      campo={(campo) => <CampoDeEleccion etiqueta={etiqueta} mostrado={elegida?.etiqueta ?? ''} {...campo} />}
      opciones={opciones.map((opcion, i) => ({
        clave: `${String(opcion.valor)}-${i}`,
        etiqueta: opcion.etiqueta,
        elegida: opcion === elegida,
        onElegir: () => {
          setAbierto(false);
          onElegir(opcion.valor);
        },
      }))}
    />
  );
}

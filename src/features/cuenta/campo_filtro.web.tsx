import type { KeyboardEvent } from 'react';
import { AppTheme, Capa, Colores, Espacio, Radio, conOpacidad } from '../../core/app_theme';
import { GlifoDom, ponerHojaDeEstilo, reglasDeTipo } from '../../shared/ui/glifo_dom.web';
import { Iconos } from '../../shared/ui/iconos';
import type { PropsCampoFiltro } from './campo_filtro';

// A plain button styled by one sheet, the combobox of its list: a filter change redraws only its
// words, and its focus look is the browser's own.
const CLASE = 'zentra-campo-filtro';

const { colors, fonts } = AppTheme.light();
ponerHojaDeEstilo([
  `.${CLASE}{display:flex;flex-direction:column;box-sizing:border-box;width:120px;margin:0;text-align:left;` +
    `border:1px solid ${Colores.grey};border-radius:${Radio.campo}px;padding:${Espacio.xxs}px ${Espacio.xs}px;` +
    `background-color:${Colores.white};cursor:pointer;-webkit-tap-highlight-color:transparent}`,
  `.${CLASE}:active{background-color:${conOpacidad(colors.onSurface, Capa.pulsado)}}`,
  `.${CLASE}-etiqueta{${reglasDeTipo(fonts.labelSmall)};color:${Colores.grey}}`,
  `.${CLASE}-fila{display:flex;flex-direction:row;align-items:center;width:100%}`,
  `.${CLASE}-valor{flex:1 1 0%;min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;` +
    `${reglasDeTipo(fonts.bodyMedium)};color:${colors.onSurface}}`,
]);

const DESPLEGAR = <GlifoDom nombre={Iconos.desplegar} tamano={20} color={Colores.grey} />;

/** A filter's field, compact and of fixed width: its label over the label of the chosen value. */
export function CampoFiltro({ etiqueta, actual, abierto, onAbrir }: PropsCampoFiltro) {
  // The arrows open it too, as they do a web select.
  const alPulsar = (evento: KeyboardEvent) => {
    if (evento.key !== 'ArrowDown' && evento.key !== 'ArrowUp') return;
    evento.preventDefault();
    onAbrir();
  };
  return (
    <button
      type="button"
      role="combobox"
      aria-haspopup="listbox"
      aria-expanded={abierto}
      aria-label={`${etiqueta} ${actual}`}
      className={CLASE}
      onClick={onAbrir}
      onKeyDown={alPulsar}
    >
      <span className={`${CLASE}-etiqueta`}>{etiqueta}</span>
      <span className={`${CLASE}-fila`}>
        <span className={`${CLASE}-valor`}>{actual}</span>
        {DESPLEGAR}
      </span>
    </button>
  );
}

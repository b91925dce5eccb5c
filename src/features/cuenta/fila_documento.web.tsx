import { AppTheme, Colores, Espacio, Radio } from '../../core/app_theme';
import { GlifoDom, ponerHojaDeEstilo, reglasDeTipo } from '../../shared/ui/glifo_dom.web';
import { Iconos } from '../../shared/ui/iconos';
import type { PropsFilaDocumento } from './fila_documento_estilos';

// A filter change rewrites a screenful of these cards. Drawn as a few plain elements with
// classes of one style sheet, each costs the browser a handful of property updates; the
// toolkit's views would resolve and diff every style of every piece again.
const CLASE = 'zentra-fila-documento';

const { colors, fonts } = AppTheme.light();
ponerHojaDeEstilo([
  `.${CLASE}{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;background-color:${Colores.white};` +
    `border-radius:${Radio.tarjeta}px;padding:${Espacio.s}px;padding-left:${Espacio.m}px;margin-bottom:${Espacio.s}px}`,
  `.${CLASE}-lineas{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;margin:0 ${Espacio.s}px}`,
  `.${CLASE}-texto{margin:0;text-align:left;white-space:pre-wrap;overflow-wrap:break-word}`,
  `.${CLASE}-titulo{${reglasDeTipo(fonts.titleSmall)};font-weight:800;color:${colors.onSurface}}`,
  `.${CLASE}-subtitulo{${reglasDeTipo(fonts.bodySmall)};color:${Colores.grey}}`,
  `.${CLASE}-descarga{display:flex;flex-shrink:0;margin:0;border:0;padding:${Espacio.xs}px;border-radius:${Radio.tarjeta}px;` +
    'background:transparent;cursor:pointer;-webkit-tap-highlight-color:transparent}',
  `.${CLASE}-descarga:active{background-color:${colors.surfaceVariant}}`,
]);

const PDF = <GlifoDom nombre={Iconos.documentoPdf} tamano={28} color={Colores.brand} />;
const DESCARGA = <GlifoDom nombre={Iconos.descargar} tamano={24} color={Colores.brand} />;

/** A document's card: its icon, title and subtitle, and the button that downloads it. */
export function FilaDocumento({ titulo, subtitulo, onDescargar }: PropsFilaDocumento) {
  return (
    <div className={CLASE}>
      {PDF}
      <div className={`${CLASE}-lineas`}>
        <div dir="auto" className={`${CLASE}-texto ${CLASE}-titulo`}>
          {titulo}
        </div>
        <div dir="auto" className={`${CLASE}-texto ${CLASE}-subtitulo`}>
          {subtitulo}
        </div>
      </div>
      <button type="button" aria-label={`Descargar ${titulo}`} className={`${CLASE}-descarga`} onClick={onDescargar}>
        {DESCARGA}
      </button>
    </div>
  );
}

import { Text, type TextProps } from 'react-native';
import { GLIFOS } from './iconos_glifos';

// In the browser an icon is a letter of the subset font, declared once for the page: no font
// loader, and no second render of every icon once the font has arrived (the text keeps its
// place meanwhile and shows when the font is there).
export const FAMILIA = 'zentra-iconos';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles a required font as an asset (its address here)
const FUENTE: string = require('./iconos_glifos.ttf');

// The web build writes this declaration into the page's head (scripts/build_web.ts): a second one
// added while the first-frame picture is up would have the browser lay all its text out again.
const ID_DE_LA_FUENTE = 'zentra-iconos-fuente';

if (typeof document !== 'undefined' && document.getElementById(ID_DE_LA_FUENTE) === null) {
  const estilo = document.createElement('style');
  estilo.id = ID_DE_LA_FUENTE;
  estilo.textContent = `@font-face{font-family:${FAMILIA};src:url(${FUENTE}) format('truetype');font-display:block}`;
  document.head.appendChild(estilo);
}

type Props = TextProps & { name: string; size?: number; color?: string };

/** Stands in for MaterialCommunityIcons wherever it is imported (metro.config.js). */
export default function IconoDelSubconjunto({ name, size = 12, color, style, ...resto }: Props) {
  if (__DEV__ && !(name in GLIFOS)) {
    throw new Error(`Icon "${name}" is not in the app's icon subset: add it to Iconos in src/shared/ui/iconos.ts and run \`npm run icons\`.`);
  }
  const codigo = GLIFOS[name];
  return (
    <Text selectable={false} {...resto} style={[{ fontSize: size, color }, style, estiloFijo]}>
      {codigo === undefined ? '?' : String.fromCodePoint(codigo)}
    </Text>
  );
}

const estiloFijo = { fontFamily: FAMILIA, fontWeight: 'normal', fontStyle: 'normal' } as const;

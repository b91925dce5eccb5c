import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { GLIFOS } from './iconos_glifos';

// The bundler serves this module wherever MaterialCommunityIcons is imported (Paper draws its
// icons with it): the same glyphs, but only those of Iconos, in a font of a few kilobytes.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles a required font as an asset
const Subconjunto = createIconSet(GLIFOS, 'zentra-iconos', require('./iconos_glifos.ttf'));

type Props = ComponentProps<typeof Subconjunto>;

/**
 * A name outside the subset would show "?" in a release build only. In development and tests
 * it stops the render instead, so that the screen's own tests catch it.
 */
export default function IconoDelSubconjunto(props: Props) {
  if (__DEV__ && !(props.name in GLIFOS)) {
    throw new Error(`Icon "${props.name}" is not in the app's icon subset: add it to Iconos in src/shared/ui/iconos.ts and run \`npm run icons\`.`);
  }
  return <Subconjunto {...props} />;
}

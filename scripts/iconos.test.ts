import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { nombresDelMapa } from './generate_icons';

// A name missing from the icon subset shows "?" in a release build only, so these checks run on
// the sources: the subset is what the icon map says, and every name the screens use is in it.

const RAIZ = join(__dirname, '..');

test('the committed icon subset is what the generator makes from the icon map', () => {
  // Prints "run `npm run icons`" when they differ.
  execFileSync(join(RAIZ, 'node_modules', '.bin', 'tsx'), ['scripts/generate_icons.ts', '--check'], { cwd: RAIZ, stdio: 'pipe' });
});

// Glyphs react-native-paper draws by itself for some of its components, by the component's name
// as the screens write it.
const DE_PAPER: Record<string, string[]> = {
  'Appbar.BackAction': ['arrow-left'],
  Searchbar: ['magnify', 'close'],
  Chip: ['check', 'close'],
  SegmentedButtons: ['check'],
  'List.Accordion': ['chevron-down', 'chevron-up'],
  Checkbox: ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
  'Checkbox.Item': ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
  'Checkbox.Android': ['checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
  'DataTable.Title': ['arrow-up'],
  'DataTable.Pagination': ['page-first', 'chevron-left', 'chevron-right', 'page-last', 'menu-down'],
};

// Props and fields that name an icon: icon, leadingIcon, closeIcon…, icono, iconoActivo…, and the
// source of an Icon element.
const NOMBRA_ICONO = /^(icon|icono[A-Za-z]*|[a-z]+Icon)$/;

function fuentes(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test_support' ? [] : fuentes(ruta);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && e.name !== 'iconos_glifos.ts' ? [ruta] : [];
  });
}

/** Every icon name written in one source file, with its line. */
function nombresEn(codigo: string, archivo: string): { nombre: string; donde: string }[] {
  const usados: { nombre: string; donde: string }[] = [];
  const fuente = ts.createSourceFile(archivo, codigo, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const anotar = (nombre: string, nodo: ts.Node) => {
    const { line } = fuente.getLineAndCharacterOfPosition(nodo.getStart());
    usados.push({ nombre, donde: `${archivo}:${line + 1}` });
  };
  const literales = (nodo: ts.Node) => {
    if (ts.isStringLiteral(nodo) || ts.isNoSubstitutionTemplateLiteral(nodo)) anotar(nodo.text, nodo);
    // Only the values a prop may take (a conditional, a list), not what a function inside it works
    // with or the fields of a record (a style named iconoAcceso); a field named icon is seen by itself.
    else if (!ts.isCallExpression(nodo) && !ts.isArrowFunction(nodo) && !ts.isObjectLiteralExpression(nodo)) ts.forEachChild(nodo, literales);
  };
  const visitar = (nodo: ts.Node) => {
    if (ts.isJsxAttribute(nodo) && nodo.initializer) {
      const prop = nodo.name.getText(fuente);
      const elemento = nodo.parent.parent.tagName.getText(fuente);
      if (NOMBRA_ICONO.test(prop) || (prop === 'source' && /(^|\.)Icon$/.test(elemento))) literales(nodo.initializer);
    }
    if (ts.isPropertyAssignment(nodo) && NOMBRA_ICONO.test(nodo.name.getText(fuente))) literales(nodo.initializer);
    if (ts.isJsxOpeningElement(nodo) || ts.isJsxSelfClosingElement(nodo)) {
      for (const nombre of DE_PAPER[nodo.tagName.getText(fuente)] ?? []) anotar(nombre, nodo);
    }
    ts.forEachChild(nodo, visitar);
  };
  visitar(fuente);
  return usados;
}

test('the scan finds names in props, fields and conditionals, and the glyphs Paper draws for a component', () => {
  const codigo = [
    '<IconButton icon="magnify" onPress={() => abrir("no-es-icono")} />',
    '<Icon source={activo ? "star" : `star-outline`} size={24} />',
    '<Image source={{ uri: "https://x" }} />',
    'const botones = [{ value: "a", icon: "check" }, { leadingIcon: "plus" }];',
    '<Appbar.BackAction onPress={volver} />',
  ].join('\n');
  expect(nombresEn(codigo, 'pantalla.tsx')).toEqual([
    { nombre: 'magnify', donde: 'pantalla.tsx:1' },
    { nombre: 'star', donde: 'pantalla.tsx:2' },
    { nombre: 'star-outline', donde: 'pantalla.tsx:2' },
    { nombre: 'check', donde: 'pantalla.tsx:4' },
    { nombre: 'plus', donde: 'pantalla.tsx:4' },
    { nombre: 'arrow-left', donde: 'pantalla.tsx:5' },
  ]);
});

test('every icon the screens name, or that Paper draws for a component they use, is in the subset', () => {
  const subconjunto = new Set(nombresDelMapa());
  const usados = fuentes(join(RAIZ, 'src')).flatMap((archivo) => nombresEn(readFileSync(archivo, 'utf8'), relative(RAIZ, archivo)));
  const faltan = usados.filter((u) => !subconjunto.has(u.nombre)).map((u) => `${u.donde}: "${u.nombre}"`);
  if (faltan.length > 0) {
    throw new Error(`Icons missing from the subset (add them to Iconos in src/shared/ui/iconos.ts and run \`npm run icons\`):\n${faltan.join('\n')}`);
  }
});

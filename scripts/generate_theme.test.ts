import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The colour library ships only as ES modules, which this Jest project does not load, so the
// generator runs under tsx and prints the scheme instead of writing it.
test('the committed colour scheme is what the generator produces from the brand seed', () => {
  const raiz = join(__dirname, '..');
  const generado = execFileSync(join(raiz, 'node_modules', '.bin', 'tsx'), ['scripts/generate_theme.ts', '--stdout'], {
    cwd: raiz,
    encoding: 'utf8',
  });
  const comprometido = readFileSync(join(raiz, 'src', 'core', 'app_theme_scheme.ts'), 'utf8');
  expect(generado).toBe(comprometido);
});

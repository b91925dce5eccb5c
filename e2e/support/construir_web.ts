import { readFileSync } from 'node:fs';
import { WEB_INDEX, buildWeb, webBuildIsStale } from '../../server/web_build';

// A build made where chromium was missing carries only the launch look, without the picture of
// the sign-in page that the journeys check; they run with chromium, so it can be taken now.
function sinImagenDelIngreso(): boolean {
  return !readFileSync(WEB_INDEX, 'utf8').includes('id="zentra-ingreso"');
}

/**
 * Jest global setup of the browser journeys: the journeys drive the web build in dist/web, so
 * rebuild it once per run when it is missing, older than the sources it comes from, or made
 * without the sign-in page's picture.
 */
export default async function construirWeb(): Promise<void> {
  if (!webBuildIsStale() && !sinImagenDelIngreso()) return;
  process.stderr.write('\nBuilding the web app for the browser journeys (dist/web)…\n');
  const { ok, output } = buildWeb({ inherit: false });
  if (!ok) throw new Error(`The web build failed:\n${output}`);
}

import { buildWeb, webBuildIsStale } from '../../server/web_build';

/**
 * Jest global setup of the browser journeys: the journeys drive the web build in dist/web, so
 * rebuild it once per run when it is missing or older than the sources it comes from.
 */
export default async function construirWeb(): Promise<void> {
  if (!webBuildIsStale()) return;
  process.stderr.write('\nBuilding the web app for the browser journeys (dist/web)…\n');
  const { ok, output } = buildWeb({ inherit: false });
  if (!ok) throw new Error(`The web build failed:\n${output}`);
}

import { startResidentApi, type ResidentApiOptions, type ResidentApiServer } from '../../server/resident_api';

/**
 * The in-process resident API with its demo data, for the tests of the calling file or
 * `describe` block: started before them on a free port, its faults cleared after each test,
 * closed after the last. Returns a getter for the running server. `now` sets the server's clock
 * (its demo dates and the days it accepts).
 */
export function apiDeDemo({ now }: Pick<ResidentApiOptions, 'now'> = {}): () => ResidentApiServer {
  let server: ResidentApiServer | null = null;
  beforeAll(async () => {
    server = await startResidentApi({ port: 0, quiet: true, now });
  });
  afterEach(() => server?.clearFaults());
  afterAll(() => server?.close());
  return () => {
    if (server === null) throw new Error('the demo API runs only while tests run');
    return server;
  };
}

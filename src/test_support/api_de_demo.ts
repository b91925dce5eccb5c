import { startResidentApi, type ResidentApiServer } from '../../server/resident_api';

/**
 * The in-process resident API with its demo data, for the tests of the calling file or
 * `describe` block: started before them on a free port, its faults cleared after each test,
 * closed after the last. Returns a getter for the running server.
 */
export function apiDeDemo(): () => ResidentApiServer {
  let server: ResidentApiServer | null = null;
  beforeAll(async () => {
    server = await startResidentApi({ port: 0, quiet: true });
  });
  afterEach(() => server?.clearFaults());
  afterAll(() => server?.close());
  return () => {
    if (server === null) throw new Error('the demo API runs only while tests run');
    return server;
  };
}

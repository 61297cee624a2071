// Stops the companion server, or starts it again with other settings, through the address that
// e2e/run.mjs gives the journeys. The data folder stays, so accounts and sessions survive.
async function control(path, settings) {
  const base = process.env.FOLVIO_E2E_CONTROL_URL;
  if (!base) throw new Error('FOLVIO_E2E_CONTROL_URL is not set: run the journeys through e2e/run.mjs');
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    body: settings ? JSON.stringify(settings) : undefined,
  });
  if (!response.ok) throw new Error(`${path} failed: ${response.status} ${await response.text()}`);
}

/** Kills the server, as a crash would: open answer streams break off. */
export const stopCompanion = () => control('/companion/stop');

/** (Re)starts the server with these settings on top of the usual ones; resolves once it answers. */
export const startCompanion = (settings = {}) => control('/companion/start', settings);

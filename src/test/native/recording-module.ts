import { deviceCalls } from '@/test/fakes/device-calls';

/**
 * A native module whose methods record each call under `service` and answer what the test set with
 * `deviceCalls.answer` (or the given default), as the module's promise-returning methods would.
 */
export function recordingModule(
  service: string,
  defaults: Record<string, unknown>,
): Record<string, (...args: unknown[]) => Promise<unknown>> {
  return Object.fromEntries(
    Object.entries(defaults).map(([method, fallback]) => [
      method,
      async (...args: unknown[]) => deviceCalls.record(service, method, args) ?? fallback,
    ]),
  );
}

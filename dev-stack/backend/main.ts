/*
 * Runs the backend as a process of its own, with its port, clock, origins and addresses read from
 * environment variables, until SIGINT or SIGTERM stops it; a failed start is logged and exits with
 * code 1.
 */
import { startBackend } from './server';

const env = process.env;
/**
 * Unset stays undefined, while "a, ,b" gives a and b, and a blank value gives an empty list.
 */
const list = (value: string | undefined) =>
  value === undefined
    ? undefined
    : value
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== '');

async function main(): Promise<void> {
  const port = env.PLOVIO_BACKEND_PORT === undefined ? 4000 : Number(env.PLOVIO_BACKEND_PORT);
  // Number turns a word into NaN, which isInteger rejects; 0 passes and lets the system pick a
  // free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PLOVIO_BACKEND_PORT is not a port: ${env.PLOVIO_BACKEND_PORT}`);
  }
  const backend = await startBackend({
    port,
    now: env.PLOVIO_BACKEND_NOW || undefined,
    allowedOrigins: list(env.PLOVIO_ALLOWED_ORIGINS),
    publicBaseUrl: env.PLOVIO_PUBLIC_BASE_URL || undefined,
    internalBaseUrl: env.PLOVIO_INTERNAL_BASE_URL || undefined,
    authEmulatorUrl: env.PLOVIO_AUTH_EMULATOR_URL || undefined,
    log: true,
  });
  console.log(`[backend] GraphQL at ${backend.url}/graphql`);
  const stop = () => {
    backend.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `[backend] the port is taken; set PLOVIO_BACKEND_PORT to another one`
      : `[backend] ${message}`,
  );
  process.exit(1);
});

/** Where the global set-up leaves the addresses of the web app and the stack for the journeys. */
export const journeyEnvironment = Object.freeze({
  webUrl: 'PLOVIO_E2E_WEB_URL',
  backendUrl: 'PLOVIO_E2E_BACKEND_URL',
  authEmulatorUrl: 'PLOVIO_E2E_AUTH_EMULATOR_URL',
} as const);

export type RunningParts = { stack: { stop(): Promise<void> }; server?: { stop(): Promise<void> } };

export type JourneyAddresses = { webUrl: string; backendUrl: string; authEmulatorUrl: string };

export function journeyAddresses(): JourneyAddresses {
  const read = (name: string) => {
    const value = process.env[name];
    if (!value) throw new Error(`${name} is not set: run the journeys through \`npm run test:e2e\``);
    return value;
  };
  return {
    webUrl: read(journeyEnvironment.webUrl),
    backendUrl: read(journeyEnvironment.backendUrl),
    authEmulatorUrl: read(journeyEnvironment.authEmulatorUrl),
  };
}

/** The developer-panel passcode the journeys' build serves as its remote settings. */
export const journeyPasscode = 2468;

/** Where the global set-up leaves the addresses of the running stack for the test workers. */
export const stackEnvironment = Object.freeze({
  authEmulatorUrl: 'PLOVIO_TEST_AUTH_EMULATOR_URL',
  backendUrl: 'PLOVIO_TEST_BACKEND_URL',
} as const);

export type StackHandle = { stop(): Promise<void> };

export type StackAddresses = { authEmulatorUrl: string; backendUrl: string; graphqlUrl: string };

/** The running stack's addresses; only tests named `*.stack.test.ts` have one. */
export function stackAddresses(): StackAddresses {
  const authEmulatorUrl = process.env[stackEnvironment.authEmulatorUrl];
  const backendUrl = process.env[stackEnvironment.backendUrl];
  if (!authEmulatorUrl || !backendUrl) {
    throw new Error('No dev stack: name the test *.stack.test.ts so that jest starts one');
  }
  return { authEmulatorUrl, backendUrl, graphqlUrl: `${backendUrl}/graphql` };
}

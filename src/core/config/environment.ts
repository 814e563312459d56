/** The backend environments, in their fixed order; the wire text is the member name. */
export const environments = Object.freeze(['DEV', 'PROD', 'KestrelTestServer'] as const);

export type Environment = (typeof environments)[number];

/** Every environment but production is a development one. */
export function isDev(environment: Environment): boolean {
  return environment !== 'PROD';
}

/** The form used in log lines: "Environment." and the member name. */
export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}

export function parseEnvironment(text: string): Environment | undefined {
  return environments.find((member) => member === text);
}

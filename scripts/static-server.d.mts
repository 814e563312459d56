export function contentSecurityPolicy(options?: { serviceUrls?: string[] }): string;

export function securityHeaders(options?: { serviceUrls?: string[] }): Record<string, string>;

export function startStaticServer(options: {
  root: string;
  port?: number;
  /** Receives the paths under `forwardPrefixes` (the payment page). */
  backendUrl?: string;
  /** Further addresses the content security policy allows (Auth emulator, places). */
  serviceUrls?: string[];
  forwardPrefixes?: string[];
}): Promise<{
  url: string;
  stop: () => Promise<void>;
}>;

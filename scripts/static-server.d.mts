/** The build settings of the export (its `EXPO_PUBLIC_*` environment). */
type BuildSettings = Readonly<Record<string, string | undefined>>;

export function contentSecurityPolicy(options?: {
  serviceUrls?: string[];
  buildSettings?: BuildSettings;
}): string;

export function securityHeaders(options?: {
  serviceUrls?: string[];
  buildSettings?: BuildSettings;
}): Record<string, string>;

/** Whether the file's name changes with its content, so that it may be cached for good. */
export function isHashedPath(urlPath: string): boolean;

/** The precompressed encodings ("br", "gzip") that an Accept-Encoding header accepts. */
export function acceptedEncodings(header: string | undefined): Set<string>;

/** The request target when it is in origin form ("/path?query"), else null. */
export function originFormTarget(target: string | undefined): string | null;

export function startStaticServer(options: {
  root: string;
  port?: number;
  /** The backend the content security policy allows. */
  backendUrl?: string;
  /** Further addresses the content security policy allows (Auth emulator, places). */
  serviceUrls?: string[];
  /** The settings the export was built with: the hosts they name are allowed too. */
  buildSettings?: BuildSettings;
}): Promise<{
  url: string;
  stop: () => Promise<void>;
}>;

import type { APIType, AppAnalytics } from '@/core/analytics/analytics-events';
import { canCarrySignInToken } from '@/core/config/endpoint-security';
import { translate } from '@/localization/translate';
import { describe, type DevLog } from '@/logging/dev-log';
import { NamedLogging } from '@/logging/named-logging';
import { isJsonObject } from '@/models/common/json-codec';
import { type HttpClient, type HttpResponse, HttpTransportError } from '@/platform/http/types';

import { jsonText } from './api-helper';
import { GraphQLException } from './graphql-exception';
import type { GraphQLReply } from './graphql-reply';

export type { GraphQLReply } from './graphql-reply';

/** The variables of one document, named as in the document without the dollar sign. */
export type GraphQLVariables = { readonly [name: string]: unknown };

/** Sent with every request, whoever is signed in. */
type ApiBaseHeaders = {
  readonly clientId: string;
  readonly 'X-App-Version': string;
  readonly 'X-App-BuildNumber': string;
};

export type ApiClientOptions = {
  readonly endpoint: string;
  /** The signed-in diner's identity token; undefined or empty when nobody is signed in. */
  readonly identityToken: () => Promise<string | undefined>;
  readonly appCheckToken: () => Promise<string | null | undefined>;
  readonly baseHeaders: ApiBaseHeaders;
  readonly http: HttpClient;
  readonly analytics: Pick<AppAnalytics, 'logAPIError'>;
  readonly devLog: DevLog;
  readonly timeoutMs?: number;
};

const API_TIMEOUT_MS = 60_000;

const connectFailure = (error: unknown) =>
  new GraphQLException(`Can not connect to server. Reason: ${describe(error)}`);

type ErrorTexts = { readonly logged: string[]; readonly shown: string[] };

/**
 * Every item of a non-empty "errors" list: in its text form for the log, and as the diner reads it
 * (the item's own message where it has one).
 */
function errorTexts(body: unknown): ErrorTexts | null {
  if (!isJsonObject(body)) return null;
  const { errors } = body;
  if (!Array.isArray(errors) || errors.length === 0) return null;
  return {
    logged: errors.map(jsonText),
    shown: errors.map((item) =>
      isJsonObject(item) && typeof item.message === 'string' && item.message.trim() !== ''
        ? item.message
        : jsonText(item),
    ),
  };
}

function decodeBody(response: HttpResponse): unknown {
  if (response.body.trim() === '') return undefined;
  try {
    return JSON.parse(response.body) as unknown;
  } catch {
    return undefined;
  }
}

const isSuccess = (status: number | null) => status !== null && status >= 200 && status <= 299;

/**
 * Sends GraphQL documents to the backend with the app's headers. Every failure becomes one failed
 * result, logged and reported as "apiError" once; nothing is retried.
 */
export class ApiClient extends NamedLogging {
  readonly logName = 'ApiClient';
  protected readonly devLog: DevLog;
  readonly endpoint: string;
  private readonly options: ApiClientOptions;

  constructor(options: ApiClientOptions) {
    super();
    this.options = options;
    this.endpoint = options.endpoint;
    this.devLog = options.devLog;
  }

  query(document: string, name: string, variables?: GraphQLVariables | null): Promise<GraphQLReply> {
    return this.send(document, name, 'query', variables);
  }

  mutation(document: string, name: string, variables?: GraphQLVariables | null): Promise<GraphQLReply> {
    return this.send(document, name, 'mutation', variables);
  }

  private async send(
    document: string,
    name: string,
    type: APIType,
    variables: GraphQLVariables | null | undefined,
  ): Promise<GraphQLReply> {
    try {
      return await this.call(document, variables ?? null);
    } catch (error) {
      this.logError(error);
      this.options.analytics.logAPIError(name, type, error);
      throw error;
    }
  }

  private async call(document: string, variables: GraphQLVariables | null): Promise<GraphQLReply> {
    const { endpoint, http, baseHeaders } = this.options;
    // Tokens never travel in the clear: plain http is for this machine's development backend only.
    if (!canCarrySignInToken(endpoint)) {
      throw connectFailure(
        new Error(`${endpoint} is not an https address; plain http is allowed to this machine only`),
      );
    }
    const token = (await this.options.identityToken()) ?? '';
    const appCheckToken = await this.options.appCheckToken();
    if (!appCheckToken) throw new Error('AppCheck token is empty');

    let body: string;
    try {
      body = JSON.stringify({ query: document, variables });
    } catch (error) {
      throw connectFailure(error);
    }
    const headers = {
      ...baseHeaders,
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: token === '' ? '' : `Bearer ${token}`,
      'X-Firebase-AppCheck': appCheckToken,
    };

    let response: HttpResponse | null = null;
    let statusText: string;
    let mayHaveReachedServer = false;
    let isOffline = false;
    try {
      response = await http.send({
        url: endpoint,
        method: 'POST',
        headers,
        body,
        timeoutMs: this.options.timeoutMs ?? API_TIMEOUT_MS,
      });
      statusText = response.statusText;
    } catch (error) {
      statusText = describe(error);
      mayHaveReachedServer = !(error instanceof HttpTransportError) || error.mayHaveReachedServer;
      isOffline = error instanceof HttpTransportError && error.isOffline;
    }
    // Nothing left the device: the diner is told so, and nothing may have been placed.
    if (isOffline) throw new GraphQLException(statusText, translate('deviceIsOffline'));

    const status = response?.status ?? null;
    const decoded = response === null ? undefined : decodeBody(response);
    // Some platforms give no status text; the status code is then the clearer message.
    const statusMessage = statusText !== '' || status === null ? statusText : `HTTP ${status}`;
    const errors = errorTexts(decoded);
    // Only the GraphQL server's own refusal says the operation did not run.
    if (errors) throw new GraphQLException(errors.logged.join('\n'), errors.shown.join('\n'));
    if (!isSuccess(status)) {
      // A gateway's or server's failure status (502 after forwarding) may follow a mutation that ran.
      const mayHaveRun = response === null ? mayHaveReachedServer : status !== null && status >= 500;
      throw new GraphQLException(statusMessage, undefined, mayHaveRun);
    }
    if (!isJsonObject(decoded)) {
      // The server answered, so a mutation may have run; only its answer is unreadable.
      throw new GraphQLException(
        `The reply is not a JSON object (HTTP ${status ?? 'no status'})`,
        undefined,
        true,
      );
    }
    return { status, statusText, headers: response?.headers ?? {}, data: decoded.data };
  }
}

/** `query` and `mutation` of a holder of an `ApiClient`, forwarded unchanged. */
export type ApiClientMixin = Pick<ApiClient, 'query' | 'mutation'>;

export function apiClientMixin(client: ApiClient): ApiClientMixin {
  return {
    query: (document, name, variables) => client.query(document, name, variables),
    mutation: (document, name, variables) => client.mutation(document, name, variables),
  };
}

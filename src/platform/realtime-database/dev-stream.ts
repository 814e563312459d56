import type { RealtimeDatabase } from './types';

/** A server-sent event stream of one path's values, opened by each platform in its own way. */
type ValueStream = { close(): void };

/**
 * Opens the stream at `url`: `onData` gets the text of every "value" event; `onFailure` is told
 * when the stream gives up (transient drops reconnect by themselves).
 */
export type OpenValueStream = (
  url: string,
  onData: (data: string) => void,
  onFailure: (error: unknown) => void,
) => ValueStream;

/** What the W3C EventSource (and its implementations) offers. */
export type EventSourceLike = {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
};

const closedState = 2;

/** Value streams over a W3C EventSource, which reconnects by itself until it is closed. */
export function valueStreamsOverEventSource(open: (url: string) => EventSourceLike): OpenValueStream {
  return (url, onData, onFailure) => {
    const source = open(url);
    source.addEventListener('value', (event) => {
      if (typeof event.data === 'string') onData(event.data);
    });
    source.addEventListener('error', () => {
      if (source.readyState === closedState) onFailure(new Error(`The sold-out stream at ${url} closed`));
    });
    return source;
  };
}

const soldOutPath = /^inactiveMenus\/([^/]+)$/;

/**
 * The development backend's stand-in for the point-of-sale database: it serves only the sold-out
 * records, one stream per merchant, each event carrying the whole JSON value (or null).
 */
export function createDevStreamRealtimeDatabase(options: {
  baseUrl: string;
  openStream: OpenValueStream;
}): RealtimeDatabase {
  const base = options.baseUrl.replace(/\/+$/, '');
  return {
    watch(path, onValue, onError) {
      const merchantId = soldOutPath.exec(path)?.[1];
      if (merchantId === undefined) {
        onError(new Error(`The development stream serves no path ${path}`));
        return () => undefined;
      }
      let isWatching = true;
      const url = `${base}/dev/inactive-menus/${encodeURIComponent(merchantId)}/stream`;
      const stream = options.openStream(
        url,
        (data) => {
          if (!isWatching) return;
          let value: unknown;
          try {
            value = JSON.parse(data);
          } catch {
            // Handed on as it came: the reader skips and logs a value it cannot read.
            value = data;
          }
          onValue(value);
        },
        (error) => {
          if (!isWatching) return;
          isWatching = false;
          stream.close();
          onError(error);
        },
      );
      return () => {
        isWatching = false;
        stream.close();
      };
    },
  };
}

import { type OpenValueStream, valueStreamsOverEventSource } from './dev-stream';

/** The browser's own EventSource. */
export const openDevValueStream: OpenValueStream = valueStreamsOverEventSource((url) => new EventSource(url));

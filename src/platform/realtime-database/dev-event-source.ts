import EventSource from 'react-native-sse';

import { type OpenValueStream } from './dev-stream';

/**
 * React Native has no EventSource; react-native-sse reads the stream through XMLHttpRequest and
 * reconnects after drops. A refused request (a 4xx answer) or a broken one gives up.
 */
export const openDevValueStream: OpenValueStream = (url, onData, onFailure) => {
  const source = new EventSource<'value'>(url);
  source.addEventListener('value', (event) => {
    if (event.data !== null) onData(event.data);
  });
  source.addEventListener('error', (event) => {
    const isRefused = event.type === 'error' && event.xhrStatus >= 400 && event.xhrStatus < 500;
    if (isRefused || event.type === 'exception')
      onFailure(new Error(`The sold-out stream at ${url} failed: ${event.message}`));
  });
  return {
    close() {
      source.removeAllEventListeners();
      source.close();
    },
  };
};

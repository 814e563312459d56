import { createElement, useEffect, useReducer, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BridgedWebViewController, WebViewBridge } from './bridge';

/** The parts of the browser's Navigation API event this view reads. */
type NavigateEvent = Event & {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string };
};

type FrameWindow = Window & { navigation?: EventTarget } & Record<string, unknown>;

/** The frame's window while it shows a page of this origin; null for a foreign page, whose insides stay hidden. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    // Reading a foreign page's address throws.
    return typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

/**
 * The address the frame's document was loaded from, after any redirects; unlike its location, a script of the page
 * cannot rewrite it.
 */
function documentUrl(win: FrameWindow): string {
  const [entry] = win.performance?.getEntriesByType?.('navigation') ?? [];
  return entry?.name || win.location.href;
}

const withoutHash = (url: string): string => url.split('#', 1)[0] ?? url;

const isHttp = (url: string): boolean => /^https?:/i.test(url);

/**
 * Renders a controller's page in an iframe. Pages of the app's own origin are watched from inside: their
 * navigations go to the delegate before they happen (the Navigation API, or link and form events where the
 * browser lacks it), and an address the page reached unseen (a server redirect) is put to the delegate once
 * it has loaded. A foreign page is opaque: only its loads are seen.
 */
export function WebViewSurface({
  controller,
  style,
}: {
  controller: BridgedWebViewController;
  style?: StyleProp<ViewStyle>;
}) {
  const { bridge } = controller;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Addresses the delegate allowed after the page had to wait for the answer.
  const approved = useRef(new Set<string>());
  // Addresses the delegate has decided, or that the controller loaded itself.
  const known = useRef(new Set<string>());
  // Addresses refused after the page had already reached them.
  const refused = useRef(new Set<string>());
  const lastUrl = useRef<string | null>(null);

  useEffect(() => bridge.subscribe(rerender), [bridge]);
  useEffect(() => {
    bridge.attach({
      injectJavaScript: (script) => {
        const doc = sameOriginWindow(frame.current)?.document;
        if (!doc) return;
        const element = doc.createElement('script');
        element.textContent = script;
        (doc.body ?? doc.documentElement).appendChild(element);
        element.remove();
      },
      reload: () => sameOriginWindow(frame.current)?.location.reload(),
      goBack: () => sameOriginWindow(frame.current)?.history.back(),
    });
    return () => bridge.attach(null);
  }, [bridge]);

  // A server redirect is no navigation the page can report: the frame's address is watched so that an unseen one
  // reaches the delegate as soon as its document exists, before the page has loaded.
  useEffect(() => {
    let lastSeen: string | null = null;
    const timer = setInterval(() => {
      const win = sameOriginWindow(frame.current);
      const href = win ? documentUrl(win) : null;
      if (!win || href === null || href === lastSeen) return;
      lastSeen = href;
      const key = withoutHash(href);
      if (href === 'about:blank' || known.current.has(key)) return;
      known.current.add(key);
      if (isAllowedAfterLoad(bridge, href)) return;
      refused.current.add(key);
      win.stop();
      win.location.replace('about:blank');
    }, 40);
    return () => clearInterval(timer);
  }, [bridge]);

  const { source } = bridge;
  useEffect(() => {
    const element = frame.current;
    if (!element || !source) return;
    known.current.add(withoutHash(source.uri));
    lastUrl.current = source.uri;
    bridge.pageStarted(source.uri);
    bridge.progress(10);
    // An iframe sends no headers of its own choosing; pages that need them cannot be shown here.
    element.src = source.uri;
  }, [bridge, source]);

  const onLoad = () => {
    const win = sameOriginWindow(frame.current);
    const href = win ? documentUrl(win) : null;
    if (href === 'about:blank' || (href !== null && refused.current.has(withoutHash(href)))) return;
    if (win && href !== null) {
      const key = withoutHash(href);
      if (!known.current.has(key)) {
        known.current.add(key);
        if (!isAllowedAfterLoad(bridge, href)) {
          refused.current.add(key);
          win.location.replace('about:blank');
          return;
        }
      }
      watchPage(win, bridge, approved.current, known.current);
      for (const name of bridge.channelNames) {
        win[name] = { postMessage: (message: unknown) => bridge.scriptCalled(name, String(message)) };
      }
    }
    const url = href ?? lastUrl.current ?? '';
    lastUrl.current = url;
    bridge.historyChanged({ url, canGoBack: false });
    bridge.progress(100);
    bridge.pageFinished(url);
  };

  if (!source) return null;
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        ref: frame,
        title: 'web-view',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

/** The delegate's word on a page reached without being asked about; a later answer counts as a refusal. */
function isAllowedAfterLoad(bridge: WebViewBridge, url: string): boolean {
  const decision = bridge.navigationRequested({ url, isMainFrame: true });
  return decision === 'navigate';
}

function watchPage(win: FrameWindow, bridge: WebViewBridge, approved: Set<string>, known: Set<string>) {
  const decide = (url: string, prevent: () => void, replay: () => void) => {
    const decision = bridge.navigationRequested({ url, isMainFrame: true });
    known.add(withoutHash(url));
    if (typeof decision === 'string') {
      if (decision === 'prevent') prevent();
      else bridge.pageStarted(url);
      return;
    }
    prevent();
    void decision.then((later) => {
      if (later !== 'navigate') return;
      approved.add(url);
      replay();
    });
  };

  const navigation = win.navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEvent;
      if (navigate.hashChange || navigate.downloadRequest !== null) return;
      const url = navigate.destination.url;
      if (approved.delete(url)) return;
      decide(
        url,
        () => {
          if (navigate.cancelable) navigate.preventDefault();
        },
        () => win.location.assign(url),
      );
    });
  }

  // Addresses of other apps never become navigations of the page, so links to them are caught as taps.
  win.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!anchor || event.defaultPrevented) return;
      const url = anchor.href;
      if (navigation && isHttp(url)) return;
      if (approved.delete(url)) return;
      decide(
        url,
        () => event.preventDefault(),
        () => win.location.assign(url),
      );
    },
    true,
  );

  if (!navigation) {
    win.document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (!form) return;
        const url = new URL(form.action || win.location.href, win.location.href).href;
        if (approved.delete(url)) return;
        decide(
          url,
          () => event.preventDefault(),
          () => form.submit(),
        );
      },
      true,
    );
  }
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });

import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { FrameWebViewController } from './controller';
import { isBridgeHello } from './bridge';
import type { WebViewCallbacks } from './controller';

export interface WebViewProps extends WebViewCallbacks {
  /** The first page: an absolute address or a key of the app's own files. */
  readonly initialUrl: string;
  /** The frame's accessible name. */
  readonly title?: string;
}

/** A web view implementation: the view the app's screens place. */
export type WebViewComponent = ComponentType<WebViewProps>;

/**
 * A web view in a frame. Each page is fetched, then shown in a sandboxed
 * frame of its own origin-less world: it can run its scripts but never reach
 * the app, its storage or its window. Every navigation it starts comes back
 * here as a request, and only web pages and the app's own files ever load.
 */
export function FrameWebView(props: WebViewProps) {
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A request marked as a tap comes over the bridge's own channel, from a trusted click.
  const [controller] = useState(() => new FrameWebViewController(() => propsRef.current));
  const [shown, setShown] = useState<{ document: string; generation: number } | null>(null);

  useEffect(() => {
    // Only the bridge's channel of the frame shown now is heard; what the page posts itself is not.
    let port: MessagePort | null = null;
    let portWindow: Window | null = null;
    const onMessage = (e: MessageEvent) => {
      const source = frame.current?.contentWindow ?? null;
      if (source === null || e.source !== source || !isBridgeHello(e.data) || e.ports.length !== 1) return;
      if (portWindow === source) return;
      port?.close();
      portWindow = source;
      port = e.ports[0];
      port.onmessage = (m) => {
        if (frame.current?.contentWindow === portWindow) controller.receive(m.data);
      };
    };
    window.addEventListener('message', onMessage);
    controller.attach({ render: (document, generation) => setShown({ document, generation }) });
    propsRef.current.onWebViewCreated?.(controller);
    void controller.loadUrl(propsRef.current.initialUrl);
    return () => {
      window.removeEventListener('message', onMessage);
      port?.close();
      controller.detach();
    };
  }, [controller]);

  const autoplay = props.settings?.mediaPlaybackRequiresUserGesture === false;
  return (
    <div data-web-view="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {shown && (
        <iframe
          key={shown.generation}
          ref={frame}
          title={props.title ?? 'Web page'}
          srcDoc={shown.document}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          allow={autoplay ? 'autoplay' : undefined}
          onLoad={() => controller.frameLoaded(shown.generation)}
          // A page without a background of its own shows on white, as in a phone's web view.
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background: '#ffffff', colorScheme: 'light' }}
        />
      )}
    </div>
  );
}

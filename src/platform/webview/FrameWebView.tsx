import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { FrameWebViewController, userIsActive } from './controller';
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
  // A tap in the page both activates the app's window and moves the focus into the frame; a page's
  // script alone can do neither, so a request it sends while the app's own controls hold the focus has no tap.
  const [controller] = useState(
    () =>
      new FrameWebViewController(
        () => propsRef.current,
        undefined,
        undefined,
        () => userIsActive() && frame.current !== null && document.activeElement === frame.current,
      ),
  );
  const [shown, setShown] = useState<{ document: string; generation: number } | null>(null);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (frame.current === null || e.source !== frame.current.contentWindow) return;
      controller.receive(e.data);
    };
    window.addEventListener('message', onMessage);
    controller.attach({ render: (document, generation) => setShown({ document, generation }) });
    propsRef.current.onWebViewCreated?.(controller);
    void controller.loadUrl(propsRef.current.initialUrl);
    return () => {
      window.removeEventListener('message', onMessage);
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

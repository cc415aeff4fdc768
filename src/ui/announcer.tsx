import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';

/**
 * The app's one polite live region: what `announce` is given is read out by a
 * screen reader once, after whatever it is reading, without moving the focus.
 * `LiveAnnouncer` is mounted once, at the top of the app.
 */
const announcements = new Subject<string>();

/** Out of sight, still in the accessibility tree. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** Has `text` read out once through the app's live region. */
export function announce(text: string): void {
  if (text !== '') announcements.next(text);
}

/** The live region `announce` speaks through. Each message replaces the one before; the same text said twice is read twice. */
export function LiveAnnouncer() {
  const [message, setMessage] = useState<{ text: string; n: number }>({ text: '', n: 0 });
  useEffect(() => {
    const sub = announcements.subscribe((text) => setMessage((m) => ({ text, n: m.n + 1 })));
    return () => sub.unsubscribe();
  }, []);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" data-live-region="" style={visuallyHidden}>
      {message.text !== '' && <span key={message.n}>{message.text}</span>}
    </div>
  );
}

import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** Form parts: the view shows text and links, it never submits anything anywhere. */
const formTags = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'fieldset', 'legend', 'output', 'label'];

/** Sanitised HTML: no scripts, handlers, frames or forms survive. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: formTags, FORBID_ATTR: ['formaction', 'form'] });
}

export interface HtmlViewProps {
  html: string;
  /** A tapped link's address; the view itself never navigates. */
  onLinkTap: (url: string) => void;
  /** The view's box. */
  sx?: SxProps<Theme>;
  /** Style rules for the shown HTML, such as its headings; they apply inside the view only. */
  contentCss?: string;
  'data-section'?: string;
}

interface RuleOwner {
  readonly cssRules: CSSRuleList;
  deleteRule(index: number): void;
}

/**
 * Drops the rules of the shown HTML's style sheets that could reach out of
 * the view: rules for the view's host element, and imports of other sheets.
 * The parsed rules are looked at, so no spelling of a selector gets past.
 */
function dropEscapingRules(owner: RuleOwner): void {
  for (let i = owner.cssRules.length - 1; i >= 0; i--) {
    const rule = owner.cssRules[i];
    const selector = 'selectorText' in rule ? String(rule.selectorText) : '';
    const isImport = 'styleSheet' in rule && 'href' in rule;
    if (isImport || /:host/i.test(selector)) owner.deleteRule(i);
    else if ('cssRules' in rule && 'deleteRule' in rule) dropEscapingRules(rule as unknown as RuleOwner);
  }
}

/** The link a tap or click inside the view landed on, if any. */
function linkOf(event: Event): Element | null {
  for (const node of event.composedPath()) {
    if (node instanceof Element && (node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href')) return node;
  }
  return null;
}

/**
 * Shows configured or fetched HTML, sanitised, and hands link taps to the
 * caller. The HTML lives in a shadow root inside a painted-in box, so its
 * styles (style elements, inline styles, fixed positions, stacking) reach
 * nothing outside the view, and nothing in it ever navigates the app.
 */
export function HtmlView({ html, onLinkTap, sx, contentCss = '', ...rest }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const host = useRef<HTMLDivElement | null>(null);
  const onLinkTapRef = useRef(onLinkTap);
  useEffect(() => {
    onLinkTapRef.current = onLinkTap;
  });

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    root.innerHTML = `<style>${contentCss}</style><div data-html-content="">${clean}</div>`;
    for (const style of Array.from(root.querySelectorAll('style'))) {
      const sheet = style.sheet;
      if (!sheet) continue;
      try {
        dropEscapingRules(sheet);
      } catch {
        sheet.disabled = true;
      }
    }
  }, [clean, contentCss]);

  useEffect(() => {
    const root = host.current?.shadowRoot;
    if (!root) return;
    const onClick = (e: Event) => {
      const link = linkOf(e);
      if (!link) return;
      e.preventDefault();
      if (e.type !== 'click') return;
      const href = link.getAttribute('href');
      if (href) onLinkTapRef.current(href);
    };
    const stop = (e: Event) => e.preventDefault();
    root.addEventListener('click', onClick);
    root.addEventListener('auxclick', onClick);
    root.addEventListener('submit', stop);
    return () => {
      root.removeEventListener('click', onClick);
      root.removeEventListener('auxclick', onClick);
      root.removeEventListener('submit', stop);
    };
  }, []);

  // The outer box paints, clips and positions everything of the HTML inside itself.
  return (
    <Box {...rest} sx={[{ contain: 'paint', overflow: 'hidden', position: 'relative', isolation: 'isolate' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <div ref={host} />
    </Box>
  );
}

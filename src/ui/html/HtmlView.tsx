import { useMemo } from 'react';
import type { MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** Sanitised HTML: no scripts, handlers or frames survive. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

export interface HtmlViewProps {
  html: string;
  /** A tapped link's address; the view itself never navigates. */
  onLinkTap: (url: string) => void;
  sx?: SxProps<Theme>;
  'data-section'?: string;
}

/** Shows configured or fetched HTML, sanitised, and hands link taps to the caller. */
export function HtmlView({ html, onLinkTap, sx, ...rest }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const anchor = (e.target as HTMLElement).closest('a');
    if (!anchor) return;
    e.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) onLinkTap(href);
  };
  return <Box {...rest} sx={sx} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}

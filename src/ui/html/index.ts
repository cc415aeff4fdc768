export { HtmlView, sanitizeHtml } from './HtmlView';
export type { HtmlViewProps } from './HtmlView';

/** The system's setting, asked once: a query list follows it from then on, and each render only reads it. */
let reducedMotion: MediaQueryList | null | undefined;

/** Whether the user has asked the system for less motion (`prefers-reduced-motion: reduce`). */
export function prefersReducedMotion(): boolean {
  reducedMotion ??= typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return reducedMotion?.matches ?? false;
}

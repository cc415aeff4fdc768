/**
 * The app's guarded zone: every error that nothing else handles, in
 * synchronous or asynchronous code, is handed with its stack to `onError`.
 */
export function installErrorGuard(onError: (error: unknown) => void): () => void {
  const onWindowError = (e: ErrorEvent) => {
    onError(e.error ?? new Error(e.message));
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    onError(e.reason);
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Drops debug messages of the app's libraries; plain console output stays. */
export function silenceDebugPrint(): void {
  console.debug = () => {};
}

/** The developer log of the runtime. */
export function developerLog(message: string): void {
  console.log(message);
}

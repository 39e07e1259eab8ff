// Calls that the page's own script (index.html) sends before the app's code has run: on a later
// launch, the race list, asked for as the page arrives. The first call of the same address
// takes one for its own, once; from its answer on, the call goes on as any other.

declare global {
  interface Window {
    earlyCalls?: Record<string, Promise<Response> | undefined>;
  }
}

/** The answer of the call sent early to this address, once; none when there was none. */
export function takeEarlyCall(url: string): Promise<Response> | undefined {
  if (typeof window === 'undefined') return undefined;
  const calls = window.earlyCalls;
  const call = calls && Object.hasOwn(calls, url) ? calls[url] : undefined;
  if (call) delete calls![url];
  return call;
}

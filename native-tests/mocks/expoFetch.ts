/**
 * Expo's native fetch on Android streams the body and hands a "manual" redirect over as it came;
 * Node's fetch does the same. A signal made by the app (React Native's AbortController) is
 * passed on as one of Node's.
 */

interface NodeGlobals {
  __nodeFetch: typeof fetch;
  __NodeAbortController: typeof AbortController;
}

const node = globalThis as unknown as NodeGlobals;

export const fetch = (input: string, init: RequestInit = {}): Promise<Response> => {
  const { signal, ...rest } = init;
  if (!signal) return node.__nodeFetch(input, rest);
  const controller = new node.__NodeAbortController();
  if (signal.aborted) controller.abort(signal.reason);
  else signal.addEventListener('abort', () => controller.abort(signal.reason));
  return node.__nodeFetch(input, { ...rest, signal: controller.signal });
};

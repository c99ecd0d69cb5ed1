// The one name of react-dom the web build calls (flushUpdates.web.ts); react-dom ships no types.
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}

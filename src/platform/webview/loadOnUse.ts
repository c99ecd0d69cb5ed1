import { createElement, useEffect, useState, type ComponentType } from 'react';

/**
 * A component whose code loads when it is first drawn, not with the start-up code. Not
 * React.lazy: a Suspense boundary that showed its fallback holds the loaded content back for up
 * to 300 ms more, which every first web view (a mail body) would wait out. Nothing is drawn
 * until the code is in; a failed load goes to the nearest error boundary and the next mount
 * loads it anew.
 */
export function loadOnUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => void } {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LoadOnUse(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      start().then(
        (component) => live && setComponent(() => component),
        (error: unknown) =>
          live &&
          setComponent(() => {
            throw error;
          }),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? createElement(Component, props) : null;
  }
  // A failed early load is the mount's to report: it loads anew.
  const preload = () => void start().catch(() => undefined);
  return Object.assign(LoadOnUse, { preload });
}

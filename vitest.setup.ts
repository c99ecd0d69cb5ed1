// jsdom lacks these; reanimated reads matchMedia at import and React Navigation uses ResizeObserver.
if (typeof window !== 'undefined') {
  // Filled in only where absent, so an existing implementation is kept. Every query reports no
  // match and listeners are never called.
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!('ResizeObserver' in window)) {
    // Accepts its constructor callback but never calls it, so observed elements report no size
    // changes.
    class ResizeObserverStub {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
  }
}

// The session store's hand-off to the navigation facade, which start-up gives it.

/** What the session store needs of the navigation facade. */
export interface SessionNavigation {
  readonly currentScene: string | undefined;
  reset(name: string): void;
}

let navigation: SessionNavigation | null = null;
/** A reset asked for before a navigation was given (a session ended during start-up). */
let pendingReset: string | null = null;

/**
 * Gives the session store its navigation; start-up gives it the facade. The last reset asked
 * for before then is carried out now, as the facade itself does for a navigator not yet ready.
 */
export function setSessionNavigation(nav: SessionNavigation | null): void {
  navigation = nav;
  const pending = pendingReset;
  if (!nav || pending === null) return;
  pendingReset = null;
  nav.reset(pending);
}

export function resetNavigation(name: string): void {
  if (navigation) navigation.reset(name);
  else pendingReset = name;
}

/** The focused route, or nothing before a navigation was given. */
export function focusedScene(): string | undefined {
  return navigation?.currentScene;
}

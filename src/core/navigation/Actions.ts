// Placeholder of the navigation facade: the few members the session store needs.
// The full facade replaces this file.
export const Actions = {
  currentScene: '' as string,
  reset(_name: string, _params?: Record<string, unknown>): void {},
};

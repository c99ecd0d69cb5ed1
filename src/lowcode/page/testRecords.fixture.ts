// Test support: widget records as the page list call returns them (JSON fields as texts).

/** A widget of page P1 with nothing stored but what `extra` gives. */
export const storedWidget = (cid: string, component: string, extra: Record<string, unknown> = {}) => ({
  cid,
  pid: 'P1',
  component,
  props: '{}',
  event: null,
  states: null,
  children: null,
  widget: null,
  ...extra,
});

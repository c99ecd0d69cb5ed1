// The form view belongs to the forms feature, which the kit may not import: the app hands in a
// loader at start-up, as it does the icon set, and the module loads with the first form drawn.
// This file imports nothing, so start-up can fill it before anything else loads.
type Loader = () => Promise<unknown>;

let source: Loader | undefined;

/** Installs the loader of the forms module (or of the form view itself). */
export function installFormView(load: Loader): void {
  source = load;
}

/** What the kit's lazy form view loads; it fails until a loader is installed. */
export function loadFormView(): Promise<unknown> {
  return source ? source() : Promise.reject(new Error('No form view is installed'));
}

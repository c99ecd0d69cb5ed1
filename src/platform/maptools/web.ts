import type { MapEngineTools } from '.';

/** No map engine in the browser: none of its tools. */
export const webMapTools = {} satisfies MapEngineTools;

// The request body of a form: its flat values nested at each field's dotted path.
import { assignSafe, serveData, type ServeConfig } from '../../core/utils/helpers';
import { isSafePathSegment } from '../../core/utils/path';
import { falseLike } from './label';
import type { FormData, FormItemConfig } from './types';

/** Whether a field is sent: not ignored, and not hidden (a function `visible` by its last computed state). */
export function isIncluded(config: FormItemConfig): boolean {
  if (config.ignore) return false;
  if (config._visible !== undefined && falseLike(config._visible)) return false;
  const { visible } = config;
  return typeof visible === 'function' || visible === undefined || !falseLike(visible);
}

/**
 * The entries that no field names pass as they are; over them, each included field's value at
 * its path, shaped by its `field` and `inlineForm`. Paths that would reach a prototype write
 * nothing.
 */
export function requestBody(
  configs: readonly FormItemConfig[],
  included: readonly FormItemConfig[],
  data: FormData,
): Record<string, unknown> {
  const named = new Set(configs.map((c) => c.form));
  const body: Record<string, unknown> = {};
  for (const key of Object.keys(data)) {
    if (!named.has(key) && isSafePathSegment(key)) body[key] = data[key];
  }
  const serve: ServeConfig[] = included.map(({ form, field, inlineForm, _defaultValue }) => ({
    form,
    field: field as ServeConfig['field'],
    inlineForm,
    _defaultValue,
  }));
  return assignSafe(body, serveData(serve, data));
}

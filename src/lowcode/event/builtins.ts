// The built-in operations a page may run by name (behaviour 8).
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { isRecord } from '../../core/utils/helpers';
import { WidgetConfigProps } from '../../core/vocab';
import { UI } from '../../ui/overlay';
import { keep } from './read';
import type { LanguageMap } from './types';

/**
 * Runs the built-in operation `name` with the arguments; `hasText` says whether the record gave
 * an argument expression (the loading overlay then shows the arguments as its text).
 */
export function runBuiltin(name: unknown, args: unknown, hasText: boolean, language: LanguageMap): unknown {
  switch (name) {
    case 'actions.pop':
      Actions.pop({ refresh: { __args__: args } });
      return undefined;
    case 'actions.refresh':
      Actions.refresh({});
      return undefined;
    case 'ui.showLoading':
      if (hasText) UI.showLoading(I18n.g(String(args), language));
      else UI.showLoading();
      return undefined;
    case 'ui.hideLoading':
      UI.hideLoading();
      return undefined;
    case 'Object.assign': {
      const out: Record<string, unknown> = {};
      for (const part of Array.isArray(args) ? args : []) {
        if (part === null || typeof part !== 'object') continue;
        for (const key of Object.keys(part)) keep(out, key, (part as Record<string, unknown>)[key]);
      }
      return out;
    }
    case 'Array.concat': {
      if (!Array.isArray(args) || args.length === 0) return [];
      const [first, ...rest] = args;
      return (Array.isArray(first) ? [...first] : [first]).concat(...rest);
    }
    case 'T.Web.convertOutput':
      return WidgetConfigProps.convertOutput(
        (isRecord(args) ? args : { data: args }) as Parameters<typeof WidgetConfigProps.convertOutput>[0],
      );
    default:
      return undefined;
  }
}

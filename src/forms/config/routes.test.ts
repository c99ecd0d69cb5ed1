/*
 * Checks that a built-in component is found by its own text name only.
 */
import { describe, expect, it } from 'vitest';
import { getRoute, routes } from './routes';

describe('built-in components', () => {
  it('finds the embeddable mail list, and nothing under an inherited name', () => {
    expect(getRoute('sub_email_list')?.component).toBeTypeOf('function');
    for (const name of ['toString', '__proto__', 'constructor', 42]) expect(getRoute(name)).toBeUndefined();
    // Indexing directly skips getRoute's check, so this rests on the table having no prototype.
    expect(routes['toString']).toBeUndefined();
  });
});

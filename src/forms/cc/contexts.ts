import { createContext } from 'react';
import type { CCFormStore, RowRecord } from './store';

/** The enclosing form; null outside one. */
export const FormContext = createContext<CCFormStore | null>(null);
FormContext.displayName = 'CCForm';

/** The enclosing list row; null outside lists. */
export const RowContext = createContext<RowRecord | null>(null);
RowContext.displayName = 'CCFormList';

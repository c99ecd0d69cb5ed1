import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import type { AnyRecord } from '../../core/utils/helpers';
import { FormContext } from './contexts';
import { CCFormStore, Const } from './store';

export interface CCFormProps {
  /** The values, keyed by dotted path: an observable record held by the caller (the form makes one without it). */
  data?: AnyRecord;
  /** Values the fields start from (by path, or nested). */
  initialValue?: unknown;
  ref?: Ref<CCFormStore>;
  children?: ReactNode;
}

function Form({ data, initialValue, ref, children }: CCFormProps) {
  const [store] = useState(() => new CCFormStore(data, initialValue));
  useLayoutEffect(() => store.adopt(data, initialValue), [store, data, initialValue]);
  useImperativeHandle(ref, () => store, [store]);
  return <FormContext.Provider value={store}>{children}</FormContext.Provider>;
}

/**
 * A form over a flat record of values keyed by dotted path. The fields bound inside it
 * (`CCField`) read and write their own entries, so typing in one field redraws that field only.
 */
export const CCForm = Object.assign(Form, { Context: FormContext, Const });

import { useContext, type ComponentType } from 'react';
import { FormContext, RowContext } from './contexts';

/**
 * Draws a component with its own properties plus the enclosing form's members (`initialValue`,
 * `data`, `deleteField`, `setField`, `unmountField`, `formChange`) and `eachConfig`, the
 * enclosing list row (absent outside lists). The options are not used.
 */
export function CCFieldConfig(_options?: unknown) {
  return function wrap<P extends object>(Component: ComponentType<P>) {
    function WithForm(props: P) {
      const store = useContext(FormContext);
      const row = useContext(RowContext);
      const members = store
        ? {
            initialValue: store.initialValue,
            data: store.data,
            deleteField: store.deleteField,
            setField: store.setField,
            unmountField: store.unmountField,
            formChange: store.formChange,
          }
        : {};
      return <Component {...props} {...members} eachConfig={row ?? undefined} />;
    }
    WithForm.displayName = `CCFieldConfig(${Component.displayName || Component.name || 'Component'})`;
    return WithForm;
  };
}

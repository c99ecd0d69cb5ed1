import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Search } from '../../ui/kit/Search';
import { mainStyles } from '../../ui/theme';
import type { SelectListStore } from './SelectListStore';
import { SelectList } from './SelectList';
import { SelectStore } from './SelectStore';
import type { ListSelectProps, Row, RowRenderer } from './types';

function sourceOf(props: ListSelectProps): SelectListStore | null {
  if (!props.pagingArgs) return null;
  try {
    return SelectStore.getStore(props.pagingArgs);
  } catch (e) {
    console.error('the list select could not take its paged source', e);
    return null;
  }
}

/** Sets up the shared selection, then the paged source; a failure in either still opens the list. */
function open(props: ListSelectProps, source: SelectListStore | null): void {
  try {
    SelectStore.init(props.selectArgs, props);
  } catch (e) {
    console.error('the list select could not take its selection', e);
  }
  try {
    if (source && props.pagingArgs) source.init(props.pagingArgs, props.singleArgs, props);
  } catch (e) {
    console.error('the list select could not set up its paged source', e);
  }
}

function Body(props: ListSelectProps): ReactElement {
  const { pagingArgs, selectArgs, search = true, placeholder, labelKey, subKey } = props;
  // Once, before anything of the body is drawn: the list's first load sees the opening's arguments.
  const [source] = useState(() => {
    const found = sourceOf(props);
    open(props, found);
    return found;
  });
  useEffect(() => () => SelectStore.dispose(), []);

  const uniqueKey = selectArgs?.uniqueKey || 'id';
  const sections = SelectStore.dataSections;
  return (
    <View style={mainStyles.container}>
      {search && pagingArgs && source ? (
        <Search
          placeholder={placeholder}
          defaultValue={source.searchValue ?? ''}
          onSearch={source.onSearch}
        />
      ) : null}
      <SelectList
        store={source}
        // Without sections too: a list of options only would otherwise show nothing at all.
        data={SelectStore.optionSection.data}
        dataSections={sections}
        labelKey={labelKey}
        subKey={subKey}
        renderItem={props.renderItem as RowRenderer | undefined}
        onPress={(row: Row) => SelectStore.onSelect(row, uniqueKey)}
      />
    </View>
  );
}

/** The body of a list select: a search bar over a paged source, the selection and the options. */
export const ListSelect = observer(Body);

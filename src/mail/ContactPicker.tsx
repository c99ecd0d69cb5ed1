// The tabs of the mail contact picker: each a list select over one source of `ContactConst`,
// all on the one shared selection, keyed by the address.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListSelect, type ListSelectProps, type SelectArgs } from '../forms';
import { Text } from '../ui/Text';
import { ContactConst, type ContactSourceKey, type MailContact } from './ContactConst';

export { ListSelectRight } from '../forms';

export interface ContactPickerParams {
  title?: string;
  placeholder?: string;
  selectArgs?: SelectArgs;
}

interface TabProps {
  route?: { params?: ContactPickerParams };
}

/** The row of a staff contact: the name over the address. */
export function InsideItem(item: MailContact): ReactElement {
  return (
    <View>
      <Text numberOfLines={1}>{item.entity?.localName ?? ''}</Text>
      <Text numberOfLines={1} c2 style={styles.email}>
        {item.email ?? ''}
      </Text>
    </View>
  );
}

function ContactList({ source, route, ...own }: TabProps & { source: ContactSourceKey } & ListSelectProps) {
  // Read once per tab: the source's arguments belong to the user of this opening.
  const [setting] = useState(() => ContactConst[source]);
  const params = route?.params ?? {};
  return (
    <ListSelect
      placeholder={params.placeholder}
      // The choice is keyed by the address, so one contact in two lists is one choice.
      selectArgs={{ ...params.selectArgs, uniqueKey: setting.pagingArgs.uniqueKey }}
      pagingArgs={setting.pagingArgs}
      singleArgs={setting.singleArgs}
      labelKey={setting.labelKey}
      subKey={setting.subKey}
      {...own}
    />
  );
}

export const ContactLately = (props: TabProps) => <ContactList source="lately" search={false} {...props} />;
export const ContactInside = (props: TabProps) => (
  <ContactList source="inside" renderItem={InsideItem} {...props} />
);
export const ContactOutside = (props: TabProps) => <ContactList source="outside" {...props} />;

const styles = StyleSheet.create({ email: { marginTop: 4 } });

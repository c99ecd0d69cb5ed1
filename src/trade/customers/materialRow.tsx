import { View } from 'react-native';
import { Text } from '../../ui/Text';

/** A product in the offer's product list: code, name and its specification line by line. */
export function materialRow(item: Record<string, unknown>) {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return (
    <View>
      <Text c2 fontSize={12}>
        {text(item.code)}
      </Text>
      <Text>{text(item.localName)}</Text>
      <Text c2 fontSize={12}>
        {text(item.specTxt).replaceAll(';', '\n')}
      </Text>
    </View>
  );
}

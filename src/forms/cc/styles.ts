import { StyleSheet } from 'react-native';
import { selectAlign } from './selectAlign';

/** Layout shared by the CC controls, so bare and bound fields line up in one form. */
export const ccStyles = StyleSheet.create({
  container: {
    flex: 1,
    minHeight: 48,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingLeft: 16,
  },
  main: { flex: 1, marginRight: 16 },
  pSelect: selectAlign,
  itemDistance: { paddingRight: 10, minWidth: 80, lineHeight: 20 },
  textValue: { textAlign: 'left', flex: 1 },
  pSwitch: { paddingRight: 16 },
});

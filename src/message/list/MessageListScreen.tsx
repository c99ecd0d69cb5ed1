import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListMenu } from '../../ui/list';
import { MessageListStore, type MessageListStoreImpl } from './MessageListStore';

export interface MessageListScreenProps {
  store?: MessageListStoreImpl;
}

/** The message tab: opens the socket while it exists, and reloads its rows at every return to it. */
function MessageListScreen({ store = MessageListStore }: MessageListScreenProps) {
  useEffect(() => {
    store.initStore();
    return () => store.dispose();
  }, [store]);

  // The first focus is the creation, which has just loaded the rows.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current) store.fetchMessageList();
      focused.current = true;
    }, [store]),
  );

  return (
    <View style={styles.page} testID="screen-messageList">
      <ListMenu data={store.sections} onPress={store.onMessage} testID="message-list" />
    </View>
  );
}

export default observer(MessageListScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/*
 * Draws one timed event as a narrow block, whose offset and height `eventGeometry` works out from
 * start, end and hour height. The memo skips a redraw while all three props stay identical, so a
 * handler created anew on each parent render would defeat it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { commonStyles, PRIMARY_COLOR } from './TimeGridConstants';
import { eventGeometry, type GridItem } from './TimeGridUtils';

export interface CalendarEventProps {
  event: GridItem;
  cellHeight: number;
  onPressEvent?: (event: GridItem) => void;
}

/** A timed schedule in its day's column: placed by its start, as high as it is long. */
export const CalendarEvent = memo(function CalendarEvent({
  event,
  cellHeight,
  onPressEvent,
}: CalendarEventProps) {
  const { top, height } = eventGeometry(event.start, event.end, cellHeight);
  const place = { marginTop: top, height };
  // One line of title per 14 units of height, and at least one: a height of 40 gives 2, while 10
  // would give 0, which React Native takes as no limit.
  const title = (
    <Text style={commonStyles.eventTitle} numberOfLines={Math.max(1, Math.floor(height / 14))}>
      {event.title ?? ''}
    </Text>
  );
  const testID = `grid-event-${String(event.id ?? '')}`;
  if (!onPressEvent) {
    return (
      <View style={[styles.block, place]} testID={testID}>
        {title}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.block, place]}
      testID={testID}
      aria-label={event.title ?? ''}
      onPress={() => onPressEvent(event)}
    >
      {title}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: {
    alignSelf: 'flex-start',
    width: 18,
    marginLeft: 2,
    marginRight: 1,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 0.5,
    borderColor: 'black',
    padding: 2,
    overflow: 'hidden',
  },
});

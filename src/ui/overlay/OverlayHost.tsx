import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { DatePickerLayer } from './DatePickerLayer';
import {
  ActionSheetLayer,
  DialogLayer,
  LoadingLayer,
  PopoverLayer,
  SelectSheetLayer,
  ToastLayer,
} from './layers';
import { overlayStore, type OverlayStore } from './store';

/**
 * Draws the overlays above every screen; mounted once at the root, after the navigator.
 * Sheets and menus lie under a dialog opened from them, the loading layer over all of
 * those, and the toast on top, never taking taps.
 */
export const OverlayHost = observer(function OverlayHost({ store = overlayStore }: { store?: OverlayStore }) {
  const { popover, actionSheet, selectSheet, datePicker, dialog, loading, toast } = store;
  if (!popover && !actionSheet && !selectSheet && !datePicker && !dialog && !loading && !toast) return null;
  return (
    <View style={styles.host} testID="overlay-host">
      {popover ? <PopoverLayer key={popover.id} state={popover} /> : null}
      {actionSheet ? <ActionSheetLayer key={actionSheet.id} state={actionSheet} /> : null}
      {selectSheet ? <SelectSheetLayer key={selectSheet.id} state={selectSheet} /> : null}
      {datePicker ? <DatePickerLayer key={datePicker.id} state={datePicker} /> : null}
      {dialog ? <DialogLayer key={dialog.id} state={dialog} /> : null}
      {loading ? <LoadingLayer state={loading} /> : null}
      {toast ? <ToastLayer key={toast.id} state={toast} /> : null}
    </View>
  );
});

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  host: { ...FILL, zIndex: 1000, pointerEvents: 'box-none' },
});

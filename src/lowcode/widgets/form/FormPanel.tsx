/*
 * Wraps a form in a scroll view and gives its data to the fields below. One observable record,
 * made once per panel, goes both to `CCForm` and to the children's `$data`. Workflow calls reach
 * the mounted form through a ref, while scroll and layout events record the visible range that
 * `validate` needs to bring a failing field into view.
 */
import { observable } from 'mobx';
import { createRef, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { AnyRecord } from '../../../core/utils/helpers';
import { CCForm, type CCFormStore } from '../../../forms';
import { BasePanel } from '../../widget';

const INSETS = { right: -2 };

function notMounted(): Error {
  return new Error('the form is not mounted');
}

/** A form over observable form data; its children are the fields, reading it as `$.form`. */
export class FormPanel extends BasePanel {
  static override readonly workflows: readonly string[] = [
    ...BasePanel.workflows,
    'getData',
    'subData',
    'validate',
    'setOriginData',
    'setFieldData',
    'setData',
    'addData',
  ];

  /**
   * With `deep: false`, replacing an entry is observed but a change inside an entry's object is
   * not.
   */
  readonly formData: AnyRecord = observable({}, undefined, { deep: false });
  readonly form = createRef<CCFormStore>();
  private readonly scroll = createRef<ScrollView>();
  private offset = 0;
  private viewport = 0;

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = e.nativeEvent.contentOffset.y;
  };

  private readonly onLayout = (e: LayoutChangeEvent): void => {
    this.viewport = e.nativeEvent.layout.height;
  };

  /** Checks every field; scrolls the first failing one into view when it is out of it. */
  validate(): boolean {
    // The data methods quietly do nothing without a mounted form; this one throws, so a missing
    // form is not taken for a valid one.
    const store = this.form.current;
    if (!store) throw notMounted();
    const errors = store.validateErrors();
    if (errors.length === 0) return true;
    const target = (errors[0].ref.options as { parentTarget?: { layout?: { y: number } } }).parentTarget;
    const top = target?.layout?.y;
    // With an offset of 100 and a viewport of 400, a field at 600 is scrolled to, and one at 300
    // stays put. A field with no recorded layout still fails the check, without scrolling.
    if (top !== undefined && (top > this.offset + this.viewport || top < this.offset))
      this.scroll.current?.scrollTo({ y: top, animated: true });
    return false;
  }

  getData(): AnyRecord | undefined {
    return this.form.current?.data;
  }

  subData(): AnyRecord | undefined {
    return this.form.current?.subData({ merge: true });
  }

  setOriginData(data: unknown): void {
    this.form.current?.setOriginData(data);
  }

  setFieldData(data: unknown): void {
    this.form.current?.setFieldData(data);
  }

  setData(data: unknown): void {
    this.form.current?.setData(data, { isGet: true });
  }

  addData(data: unknown): void {
    this.form.current?.addData(data);
  }

  override render(): ReactNode {
    // Hiding the panel unmounts the form and clears its ref, but `formData` belongs to the panel
    // and keeps its entries.
    if (!this.isVisible()) return null;
    return (
      <ScrollView
        ref={this.scroll}
        bounces={false}
        scrollIndicatorInsets={INSETS}
        scrollEventThrottle={32}
        onScroll={this.onScroll}
        onLayout={this.onLayout}
      >
        <View style={this.getStyle()} pointerEvents={this.pointerEvents}>
          <CCForm data={this.formData} ref={this.form}>
            {this.renderChild({ $data: { form: this.formData } })}
          </CCForm>
        </View>
      </ScrollView>
    );
  }
}

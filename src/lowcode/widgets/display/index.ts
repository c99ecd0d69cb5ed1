// The display widgets of low-code pages: every component type of a layout that is not a form field.
import type { ComponentType } from 'react';
import { WidgetConst } from '../../../core/vocab';
import { RootWidget, Widget, type WidgetProps } from '../../widget';
import BottomOperateBar from './BottomOperateBar';
import EachPanel from './EachPanel';
import Icon from './Icon';
import ModalWidget from './ModalWidget';
import PagingListWidget from './PagingListWidget';
import RefPanel from './RefPanel';
import ScrollPanel from './ScrollPanel';
import SearchInput from './SearchInput';
import Tabs from './Tabs';
import TextWidget from './TextWidget';
import TouchableWidget from './TouchableWidget';

/**
 * The keys of the map below come from here. Panel and Root have no class in this folder; they use
 * `Widget` and `RootWidget` from the widget base module.
 */
const App = WidgetConst.App;
/**
 * Brings classes with differing props and state to one component type. As it accepts `unknown`,
 * the compiler does not check that an entry really is a component.
 */
const entry = (type: unknown) => type as ComponentType<WidgetProps>;

/** Component type string -> display widget class. */
export const displayWidgetModule: Readonly<Record<string, ComponentType<WidgetProps>>> = Object.freeze({
  [App.Text]: entry(TextWidget),
  [App.Icon]: entry(Icon),
  [App.Panel]: entry(Widget),
  [App.Root]: entry(RootWidget),
  [App.EachPanel]: entry(EachPanel),
  [App.ScrollPanel]: entry(ScrollPanel),
  [App.RefPanel]: entry(RefPanel),
  [App.Tabs]: entry(Tabs),
  [App.Modal]: entry(ModalWidget),
  [App.Touchable]: entry(TouchableWidget),
  [App.PagingList]: entry(PagingListWidget),
  [App.SearchInput]: entry(SearchInput),
  [App.BottomOperateBarView]: entry(BottomOperateBar),
});

/**
 * The classes are also exported by name, for code that needs one directly and not through its type
 * string. A new widget becomes available to the map only by its own entry there.
 */
export {
  BottomOperateBar,
  EachPanel,
  Icon,
  ModalWidget,
  PagingListWidget,
  RefPanel,
  ScrollPanel,
  SearchInput,
  Tabs,
  TextWidget,
  TouchableWidget,
};

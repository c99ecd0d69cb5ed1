// The vocabulary of stored page layouts: widget and workflow node types, events, behaviours,
// states, server-call actions, timers and the design socket's messages.

/** Widget type strings of layout records (`component`) and workflow node types. */
export const WidgetConst = Object.freeze({
  App: Object.freeze({
    Root: 'root.widget',
    StatusBar: 'status.bar.1',
    Header: 'header.1',
    BottomOperateBar: 'bottom.operate.bar.1',
    BottomOperateBarView: 'bottom.operate.bar.2',
    Touchable: 'touchable.1',
    PagingList: 'list.paging.1',
    SearchInput: 'search.input.1',
    SearchNormalInput: 'search.input.2',
    Panel: 'panel.1',
    EachPanel: 'panel.2',
    ScrollPanel: 'panel.3',
    RefPanel: 'panel.4',
    Tabs: 'panel.5',
    Modal: 'modal.1',
    Text: 'text.1',
    Input: 'input.1',
    Checkbox: 'checkbox',
    Icon: 'icon.1',
    Form: 'form.0',
    FormHide: 'form.hide',
    FormInput: 'form.input.0',
    FormSwitch: 'form.switch.0',
    FormText: 'form.text.0',
    FormDate: 'form.date.0',
    FormSelect: 'form.select.0',
    FormList: 'form.list.0',
    FormGroup: 'form.group',
    Spec: 'spec',
  } as const),
  Flow: Object.freeze({
    Basic: '1',
    Api: 'api.1',
    Judge: 'judge.1',
    Variable: 'variable.1',
    Treat: 'treat.1',
    Toast: 'toast.1',
    Confirm: 'dialog.1',
    Prompt: 'dialog.2',
    Alert: 'dialog.3',
    TypeSwitch: 'type.1',
    Return: 'return.1',
    Timer: 'timer',
    GeoFencing: 'gen-fencing',
  } as const),
});

export type WidgetType = (typeof WidgetConst.App)[keyof typeof WidgetConst.App];
export type FlowNodeType = (typeof WidgetConst.Flow)[keyof typeof WidgetConst.Flow];

/** Event types: the last part of a widget event name. `click` and `touchPress` are one event. */
export const EventTypeConst = Object.freeze({
  mount: -1,
  unmount: -2,
  click: 1,
  touchPress: 1,
  watchWidgetVariable: 10,
  watchWidgetState: 11,
  watchFocus: 12,
  watchBlur: 13,
  watchEndEditing: 14,
  keyDown: 30,
  keyUp: 31,
  keyPress: 32,
  keyEnter: 33,
  touchLongPress: 100,
  touchSlideLeft: 102,
  touchSlideRight: 103,
  tapClick: 200,
  tapDBLClick: 201,
  tapMouseLeave: 210,
  tapMouseEnter: 211,
} as const);

/** Behaviours of an event record (there is no 1 or 3). */
export const BehaviorConst = Object.freeze({
  switchPage: 2,
  switchState: 4,
  workFlow: 5,
  variable: 6,
  widgetWorkflow: 7,
  globalWorkflow: 8,
  refWorkflow: 9,
} as const);

/** The built-in states every widget has. */
export const StatesConst = Object.freeze({
  global: Object.freeze({ name: '全局状态', cid: 'global' } as const),
  default: Object.freeze({ name: '默认状态', cid: 'default' } as const),
});

/** Server-call actions of an `ApiRecord`. */
export const ApiActionConst = Object.freeze({ GET: 1, POST: 2, FORM: 3 } as const);

/** Targets of the switch-state and widget-operation behaviours; only `self` is told apart. */
export const EffectType = Object.freeze({ all: 0, self: 1, each: 2 } as const);

/** A timer node's units (`timeType`) and kinds (`conType`), in one table. */
export const TimerType = Object.freeze({
  millisecond: 1,
  second: 2,
  minute: 3,
  noop: 0,
  debounce: 1,
  throttling: 2,
} as const);

/** Press feedback of the pressable widget. */
export const TouchableType = Object.freeze({
  Highlight: 'Highlight',
  Opacity: 'Opacity',
  WithoutFeedback: 'WithoutFeedback',
} as const);

/** Message types of the design socket; the app acts on `RN.refresh` only. */
export const EnumConst = Object.freeze({
  WS: Object.freeze({
    REACT_NATIVE: 'REACT_NATIVE',
    RN: Object.freeze({ refresh: 'rn.refresh' } as const),
    PageAdd: 'page.add',
    PageRemove: 'page.remove',
    PageEditLock: 'page.edit.lock',
    PageEditUnLock: 'page.edit.unlock',
    PageSave: 'page.save',
    PagePaste: 'page.paste',
    flowAdd: 'flow.add',
    flowRemove: 'flow.remove',
    widgetAdd: 'widgetAdd',
    widgetRemove: 'widgetRemove',
  } as const),
});

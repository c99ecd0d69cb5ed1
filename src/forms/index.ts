// The forms feature's door: the widget-configuration vocabulary, the CC controls, FormView,
// the edit and filter screens.
export * from './config';
export * from './cc';
export * from './view';
export * from './edit';
export * from './filter';
export * from './layout';

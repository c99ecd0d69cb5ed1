// The forms feature's door: the widget-configuration vocabulary, the CC controls and FormView.
export * from './config';
export * from './cc';
export * from './view';

// Behaviours and workflows: the interpreter that runs a page's stored event records.
export { EventHandle } from './EventHandle';
export { COMMON_OPERATIONS } from './operations';
export { ARGS_FAILED, FLOW_FAILED, OPERATION_FAILED, PAGE_FAILED, STATE_FAILED } from './failures';
export { MAX_FLOW_DEPTH, MAX_FLOW_RATE } from './nesting';
export { argsScope } from './scope';
export type * from './types';

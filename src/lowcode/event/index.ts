// Behaviours and workflows: the interpreter that runs a page's stored event records.
export {
  EventHandle,
  COMMON_OPERATIONS,
  FLOW_FAILED,
  PAGE_FAILED,
  STATE_FAILED,
  OPERATION_FAILED,
  ARGS_FAILED,
  FlowLimitError,
  MAX_FLOW_DEPTH,
  MAX_FLOW_RATE,
} from './EventHandle';
export { argsScope, workflowScope } from './scope';
export type * from './types';

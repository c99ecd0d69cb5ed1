/**
 * Operations every widget offers to workflows; a widget class lists these and adds its own in
 * `workflowOperations`.
 */
export const COMMON_OPERATIONS: readonly string[] = Object.freeze([
  'widgetMount',
  'showWidget',
  'hideWidget',
  'isVisible',
  'switchVisible',
]);

// The texts a failed run shows. Every failure that has no text of its own shows FLOW_FAILED.
export const FLOW_FAILED = '流程执行异常!';
export const PAGE_FAILED = '目标页面异常!';
export const STATE_FAILED = '组件状态切换失败!';
export const OPERATION_FAILED = '组件工作流调用失败!';
export const ARGS_FAILED = '工作流参数表达式错误: ';

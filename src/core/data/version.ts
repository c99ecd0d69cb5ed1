import { DEFAULT_PLATFORM_HOST } from '../config';

/** The script's version record: shown on the about screen and in the developer footer. */
export interface VersionConfig {
  /** The script version. */
  version: string;
  /** The default platform host. */
  api: string;
  /** Development and test hosts the developer sheet offers before `api`. */
  devApi: string[];
  /** The change log, newest version first. */
  info: string;
}

const changes: ReadonlyArray<readonly [string, ReadonlyArray<string>]> = [
  ['2500', ['* [Changed] 1.0.0 正式版']],
  ['2410', ['* [Added] 报价单成本核算支持批量修改数量', '* [Fix] 修复邮件列表偶尔重复加载的问题']],
  ['2409', ['* [Added] 首页菜单支持拖动排序', '* [Changed] 优化消息列表的加载速度']],
  ['2408', ['* [Fix] 修复考勤打卡定位失败后无法重试的问题']],
  ['2407', ['* [Added] 公司公告支持查看已读和未读人员', '* [Fix] 修复附件名称过长时显示不全的问题']],
  ['2406', ['* [Changed] 日程提醒改为按开始时间提前通知']],
  ['2405', ['* [Added] 新增出口报价计算器', '* [Changed] 调整设置页面的布局']],
  ['2404', ['* [Fix] 修复切换语言后部分文字未更新的问题']],
  ['2403', ['* [Added] 邮件详情支持关联业务单据']],
  ['2402', ['* [Changed] 客户查重结果按相似度排序', '* [Fix] 修复登录页记住密码失效的问题']],
  ['2401', ['* [Added] 新增打印模板预览和下载']],
  ['2400', ['* [Added] 首个测试版本']],
];

export const VersionConfig: Readonly<VersionConfig> = Object.freeze({
  version: '2500',
  api: DEFAULT_PLATFORM_HOST,
  devApi: [
    's63.velmar.com',
    's33.velmar.com',
    'public63.velmar.com',
    'public33.velmar.com',
    's86.velmar.com',
  ],
  info: '\n' + changes.map(([version, lines]) => [`[${version}]`, ...lines].join('\n')).join('\n\n'),
});

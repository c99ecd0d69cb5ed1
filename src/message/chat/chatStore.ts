// The demonstration chat: nothing leaves the device; the lines are kept under one key.
import dayjs from 'dayjs';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { I18n } from '../../core/i18n';
import { kvStore, type KeyValueStore } from '../../platform/kv';

export const CHAT_KEY = 'WebChat_Message_temp';
export const CHAT_MAX = 150;
export const MessageType = { text: 0, picture: 2, system: 99 } as const;

export interface ChatMessage {
  message: string;
  type?: number;
  messageType?: number;
  MessageCreateTime?: string;
}

/** The eight canned pictures, in index order: the `wk` four, then the `avatar` four. */
export const CHAT_PICTURES = ['wk/1', 'wk/2', 'wk/3', 'wk/4', 'avatar/1', 'avatar/2', 'avatar/3', 'avatar/4'];

export const WELCOME = '我是消息系统, 很高兴为你服务!';
export const FAILED_LINES = [
  '😱😱😱😱😱\n信息发送失败',
  '服务器开小差去了, 稍后再试试吧!\n实在不行联系下开发小哥吧.',
];
export const HELP_LINE =
  '1. 左下角有个键盘, 点击进入输入状态!\n2. 你看到的都是假的, 🙅\n\n提示:\n目前只是开发阶段, 自娱自乐.\n更多功能期待后续版本!';
const TEXT_HISTORY = 205;

/** "3月7日 09:05": the month, 月, the day, 日, a blank and the time. */
export function MessageCreateTime(at: Date | number = Date.now()): string {
  const d = dayjs(at);
  return `${d.month() + 1}月${d.date()}日 ${d.format('HH:mm')}`;
}

export interface ChatDeps {
  kv(): KeyValueStore;
  now(): number;
}

const isMessage = (m: unknown): m is ChatMessage =>
  !!m && typeof m === 'object' && typeof (m as ChatMessage).message === 'string';

/** One visit of the chat screen; the list outlives it only in the store on the device. */
export class ChatStore {
  list: ChatMessage[] = [];
  /** The last text sent in this visit. */
  lastText: string | null = null;
  pictureIndex: number | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly deps: ChatDeps;

  constructor(deps: Partial<ChatDeps> = {}) {
    this.deps = { kv: kvStore, now: Date.now, ...deps };
    makeObservable(this, { list: observableShallow, lastText: observable, add: action, load: action });
  }

  async load(): Promise<void> {
    let stored: ChatMessage[] | null = null;
    try {
      const text = await this.deps.kv().getItem(CHAT_KEY);
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (Array.isArray(parsed)) stored = parsed.filter(isMessage);
    } catch {
      stored = null;
    }
    this.setList(
      stored
        ? [{ messageType: MessageType.system, message: I18n.t(TEXT_HISTORY) }, ...stored]
        : [{ message: WELCOME, messageType: MessageType.text }],
    );
  }

  private setList = action((list: ChatMessage[]) => {
    this.list = list;
  });

  /** Adds messages in the order given, newest in front, and stores the newest 150. */
  add(...messages: ChatMessage[]): void {
    let list = this.list.slice();
    for (const m of messages) {
      list = [
        {
          ...m,
          messageType: m.messageType ?? MessageType.text,
          MessageCreateTime: MessageCreateTime(this.deps.now()),
        },
        ...list,
      ];
    }
    this.list = list.slice(0, CHAT_MAX);
    void this.deps
      .kv()
      .setItem(CHAT_KEY, JSON.stringify(this.list))
      .catch(() => {});
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /** Sends the text when it is not blank; true when it went. */
  send(text: string): boolean {
    if (!text.trim()) return false;
    this.lastText = text;
    this.add({ messageType: MessageType.text, message: text, type: 1 });
    this.later(500, () => this.add(...FAILED_LINES.map((message) => ({ message }))));
    return true;
  }

  onPicture(): void {
    if (this.lastText !== null) {
      this.send(this.lastText);
      return;
    }
    this.add({ message: '给我来一碟图片', type: 1 });
    this.later(1000, () => {
      this.pictureIndex = this.pictureIndex === null ? 1 : (this.pictureIndex + 1) % CHAT_PICTURES.length;
      this.add(
        { message: '请注意查收!', type: 2 },
        { message: CHAT_PICTURES[this.pictureIndex], type: 2, messageType: MessageType.picture },
      );
    });
  }

  onLove(): void {
    this.add({ message: '亲, 等待新功能开发呢!' });
  }

  onHelp(): void {
    this.add({ message: '给我点提示', type: 1 }, { message: HELP_LINE });
  }

  /** The screen closed: nothing more is added. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

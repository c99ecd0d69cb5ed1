// The message area over one STOMP connection: its five user queues and its three writes.
import { Api } from '../../core/api';
import { SimpleEventEmitter } from '../../platform/events';
import { StompClient, type ConnectHandlers } from './StompClient';

/**
 * The process's relay of the socket's queues: each event is named after the subscription that
 * produced it and carries `[body]`.
 */
export const StompEmitter = new SimpleEventEmitter();

export type BodyHandler = (body: unknown) => void;
export type ErrorHandler = (text: string) => void;

/** One connection at a time, and the relay of its subscriptions to `StompEmitter`. */
export class Service {
  stompClient: StompClient | null = null;

  /** A new client for `url`, connected with the session headers of now. Throws when no socket can be opened. */
  connect(url: string, handlers: ConnectHandlers): StompClient {
    const headers = Api.getHeaders();
    const client = new StompClient(url, headers);
    this.stompClient = client;
    client.connect(headers, handlers);
    return client;
  }

  disconnect(): void {
    const client = this.stompClient;
    this.stompClient = null;
    if (client) {
      client.done = true;
      client.disconnect();
    }
    StompEmitter.removeAllListeners();
  }

  /** Subscribes the method called `name`, relaying each body as event `name` with `[body]`. */
  onEmitter(name: SubscriptionName): void {
    if (!this.stompClient) return;
    const subscribe = (this as unknown as Record<SubscriptionName, (h: BodyHandler) => void>)[name];
    subscribe.call(this, (body) => StompEmitter.emit(name, [body]));
  }
}

export const SUBSCRIPTIONS = [
  ['fetchMessageStream', '/user/queue/new-sysMessages'],
  ['fetchBoradcastCountStream', '/user/queue/received-unReadBroadcast-count'],
  ['fetchMailCountStream', '/user/queue/received-unReadMail-count'],
  ['fetchBroadCastStream', '/user/queue/new-broadcast'],
  ['fetchMessageStreamBack', '/user/queue/refresh-recent'],
] as const;

export type SubscriptionName = (typeof SUBSCRIPTIONS)[number][0];

const destinationOf = (name: SubscriptionName) => SUBSCRIPTIONS.find(([n]) => n === name)![1];

export interface MarkReadRequest {
  id: unknown;
  type: unknown;
}

export interface ReplySendRequest {
  broadcastId: unknown;
  content: string;
}

export interface BroadcastSendRequest {
  content: string;
  receiverIds: unknown[];
  partyIds: unknown[];
  attachments: unknown[];
}

export class NoticeService extends Service {
  private sub(name: SubscriptionName, onBody: BodyHandler, onError?: ErrorHandler): void {
    this.stompClient?.subscribe(destinationOf(name), onBody, onError);
  }

  fetchMessageStream(onBody: BodyHandler, onError?: ErrorHandler): void {
    this.sub('fetchMessageStream', onBody, onError);
  }

  fetchBoradcastCountStream(onBody: BodyHandler, onError?: ErrorHandler): void {
    this.sub('fetchBoradcastCountStream', onBody, onError);
  }

  fetchMailCountStream(onBody: BodyHandler, onError?: ErrorHandler): void {
    this.sub('fetchMailCountStream', onBody, onError);
  }

  fetchBroadCastStream(onBody: BodyHandler, onError?: ErrorHandler): void {
    this.sub('fetchBroadCastStream', onBody, onError);
  }

  fetchMessageStreamBack(onBody: BodyHandler, onError?: ErrorHandler): void {
    this.sub('fetchMessageStreamBack', onBody, onError);
  }

  /** Subscribes the five queues, in order; run on every CONNECTED. */
  initMessage = (): void => {
    for (const [name] of SUBSCRIPTIONS) this.onEmitter(name);
  };

  /**
   * A SEND with the record's JSON; true when it went out. Dropped (false) while no connection
   * is established: nothing is queued and nothing throws.
   */
  private write(destination: string, record: object): boolean {
    const client = this.stompClient;
    if (!client) return false;
    return client.send(destination, {}, JSON.stringify(record));
  }

  setMarkWs({ id, type }: MarkReadRequest): boolean {
    return this.write('/app/message/read', { id, type });
  }

  sendReplyWs({ broadcastId, content }: ReplySendRequest): boolean {
    return this.write('/app/broadcast/sendReply', { broadcastId, content: content.trim().slice(0, 200) });
  }

  sendBroadcastWs({ content, receiverIds, partyIds, attachments }: BroadcastSendRequest): boolean {
    return this.write('/app/broadcast/sendBroadcast', {
      content: content.slice(0, 2000),
      receiverIds,
      partyIds,
      attachments: attachments ?? [],
    });
  }
}

// The owner of the message socket: connects, reconnects after a failure, and closes.
import { Api } from '../../core/api';
import { NoticeService, StompEmitter, type Service } from './NoticeService';
import type { StompClient } from './StompClient';

export const RECONNECT_MS = 5000;

/**
 * Emitted after every CONNECTED but the first since `initSocketService`: pushes sent while the
 * socket was down are not replayed, so what they would have refreshed must be loaded again.
 */
export const RECONNECTED = 'reconnected';

export class MessageServiceImpl {
  readonly noticeService = new NoticeService();
  private base: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private connections = 0;

  initSocketService(): void {
    this.initSocket();
  }

  initSocket(): void {
    this.unmount();
    this.base = Api.getURL(Api.MESSAGE, '/ws');
    this.connections = 0;
    this.connect(this.noticeService, this.base, this.noticeService.initMessage);
  }

  connect(service: Service, base: string, onConnected: () => void): void {
    let client: StompClient | null = null;
    const failed = () => {
      // Each client counts once, whatever reports its end, and only while it is the current one.
      if (!client || client.done) return;
      client.done = true;
      client.disconnect();
      if (service.stompClient === client) service.stompClient = null;
      this.scheduleReconnect(service, base, onConnected);
    };
    try {
      client = service.connect(base, {
        success: () => {
          if (!client || client.done || service.stompClient !== client) return;
          onConnected();
          this.connections += 1;
          if (this.connections > 1) StompEmitter.emit(RECONNECTED);
        },
        error: () => failed(),
      });
    } catch {
      // The address could not be connected to at all: a failure like any other.
      service.stompClient = null;
      this.scheduleReconnect(service, base, onConnected);
    }
  }

  private scheduleReconnect(service: Service, base: string, onConnected: () => void): void {
    if (this.timer !== null || this.base === null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.connect(service, base, onConnected);
    }, RECONNECT_MS);
  }

  /** Cancels a pending reconnect, ends the connection in any state and removes every relay listener. */
  unmount(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.base = null;
    this.noticeService.disconnect();
  }
}

export const MessageService = new MessageServiceImpl();

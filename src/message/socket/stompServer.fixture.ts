// Test support: plays the message service's SockJS + STOMP server over a memory socket.
import type { MemorySocket } from '../../platform/socket/memory';

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/** One STOMP frame text: command, headers, blank line, body and NUL. */
export const stompText = (command: string, headers: Record<string, string> = {}, body = '') =>
  `${command}\n${Object.entries(headers)
    .map(([k, v]) => `${k}:${v}\n`)
    .join('')}\n${body}\u0000`;

export function parseStomp(text: string): StompFrame | null {
  const clean = text.endsWith('\u0000') ? text.slice(0, -1) : text;
  if (!clean.trim()) return null;
  const split = clean.indexOf('\n\n');
  const head = split < 0 ? clean : clean.slice(0, split);
  const [command, ...lines] = head.split('\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const at = line.indexOf(':');
    if (at > 0 && !(line.slice(0, at) in headers)) headers[line.slice(0, at)] = line.slice(at + 1);
  }
  return { command, headers, body: split < 0 ? '' : clean.slice(split + 2) };
}

/** Every STOMP frame the client wrote on `socket`, each websocket message read as SockJS does. */
export function framesSent(socket: MemorySocket): StompFrame[] {
  return socket.sent
    .flatMap((text) => JSON.parse(text) as string[])
    .map(parseStomp)
    .filter((f): f is StompFrame => f !== null);
}

export const commands = (socket: MemorySocket) => framesSent(socket).map((f) => f.command);

/** Lets the STOMP client's own promise steps run. */
export const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Opens the session and answers CONNECT with CONNECTED. */
export async function acceptStomp(socket: MemorySocket): Promise<void> {
  socket.accept();
  await settle();
  socket.receive('o');
  socket.receive(`a${JSON.stringify([stompText('CONNECTED', { version: '1.2', 'heart-beat': '0,0' })])}`);
}

/** A MESSAGE for the client's subscription to `destination`. */
export function push(socket: MemorySocket, destination: string, body: string): void {
  const sub = framesSent(socket).find(
    (f) => f.command === 'SUBSCRIBE' && f.headers.destination === destination,
  );
  if (!sub) throw new Error(`no subscription to ${destination}`);
  const headers = { subscription: sub.headers.id, destination, 'message-id': '1' };
  socket.receive(`a${JSON.stringify([stompText('MESSAGE', headers, body)])}`);
}

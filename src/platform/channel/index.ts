import { makeSlot } from '../slot';

/** Which build this is: development, staging (test servers) or the release build. */
export type BuildChannel = 'Dev' | 'Staging' | 'Main';

export const BUILD_CHANNELS: readonly BuildChannel[] = ['Dev', 'Staging', 'Main'];

export interface ChannelInfo {
  channel(): BuildChannel;
}

/**
 * The channel of a build from its setting and the bundler's mode. No setting: a production
 * build is `Main`, a staging build `Staging`, anything else `Dev`. A setting that names no
 * channel gives `Dev` rather than the mode's channel, so a typo can never make a test build
 * act as the release build (release push aliases, store lookups).
 */
export function parseChannel(setting: unknown, mode?: string): BuildChannel {
  const text = typeof setting === 'string' ? setting.trim() : '';
  if (text) return BUILD_CHANNELS.find((c) => c.toLowerCase() === text.toLowerCase()) ?? 'Dev';
  if (mode === 'production') return 'Main';
  if (mode === 'staging') return 'Staging';
  return 'Dev';
}

export const channelSlot = makeSlot<ChannelInfo>('channel');
export const buildChannel = (): BuildChannel => channelSlot.get().channel();

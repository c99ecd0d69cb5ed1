/*
 * Answers with a channel that tests may change at any time, Dev by default.
 */
import type { BuildChannel, ChannelInfo } from '.';

export class MemoryChannelInfo implements ChannelInfo {
  constructor(public current: BuildChannel = 'Dev') {}
  channel() {
    return this.current;
  }
}

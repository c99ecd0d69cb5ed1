import { parseChannel, type ChannelInfo } from '.';

/** The channel this bundle was built for. */
export const webChannelInfo = {
  channel: () => parseChannel(import.meta.env.VITE_BUILD_CHANNEL, import.meta.env.MODE),
} satisfies ChannelInfo;

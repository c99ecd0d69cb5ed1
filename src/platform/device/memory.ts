/*
 * Answers device questions from plain fields, so a test can play any system without a real one.
 * Defaults are merged with the given facts at construction, and each method reads the current
 * value, so later changes to `os`, `localeText` or `facts` show at once.
 */
import { NO_SAFE_AREA, type DeviceInfo, type OSName, type SafeAreaInsets } from '.';

export interface DeviceFacts {
  notch: boolean;
  appVersion: string;
  buildNumber: string;
  /** Follows the double's system unless given. */
  systemName?: string;
  systemVersion: string;
  uniqueId: string;
  deviceName: string;
  brand: string;
  model: string;
  emulator: boolean;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
}

/**
 * No system name here: a default would hide the one derived from `os`.
 */
const DEFAULT_FACTS: DeviceFacts = {
  notch: false,
  appVersion: '1.0.0',
  buildNumber: '1',
  systemVersion: '1.0',
  uniqueId: 'memory-device',
  deviceName: 'Memory device',
  brand: 'Memory',
  model: 'Memory',
  emulator: false,
  statusBarHeight: 0,
  safeAreaInsets: NO_SAFE_AREA,
};

const SYSTEM_NAMES: Record<OSName, string> = { web: 'web', android: 'Android', ios: 'iOS' };

/** Test double: every answer is a field that tests may set. */
export class MemoryDeviceInfo implements DeviceInfo {
  facts: DeviceFacts;
  constructor(
    public os: OSName = 'web',
    public localeText = 'en-US',
    facts: Partial<DeviceFacts> = {},
  ) {
    // Given facts win over the defaults. The insets are copied last, so a test can change them
    // without touching the frozen shared constant or the caller's object.
    this.facts = {
      ...DEFAULT_FACTS,
      ...facts,
      safeAreaInsets: { ...(facts.safeAreaInsets ?? NO_SAFE_AREA) },
    };
  }
  locale() {
    return this.localeText;
  }
  hasNotch() {
    return this.facts.notch;
  }
  appVersion() {
    return this.facts.appVersion;
  }
  buildNumber() {
    return this.facts.buildNumber;
  }
  systemName() {
    // Looked up on each call: setting `os` to 'ios' later changes the answer to 'iOS', unless a
    // name was given.
    return this.facts.systemName ?? SYSTEM_NAMES[this.os];
  }
  systemVersion() {
    return this.facts.systemVersion;
  }
  uniqueId() {
    return this.facts.uniqueId;
  }
  deviceName() {
    return this.facts.deviceName;
  }
  brand() {
    return this.facts.brand;
  }
  model() {
    return this.facts.model;
  }
  isEmulator() {
    return this.facts.emulator;
  }
  statusBarHeight() {
    return this.facts.statusBarHeight;
  }
  safeAreaInsets() {
    // A copy, so callers cannot change the stored insets.
    return { ...this.facts.safeAreaInsets };
  }
}

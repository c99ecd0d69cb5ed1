// Placeholder until the translations module lands; keeps importers compiling.
export const I18n = {
  t(key: number | string, ..._args: unknown[]): string {
    return String(key);
  },
  getCurrentType(): string {
    return 'en';
  },
};

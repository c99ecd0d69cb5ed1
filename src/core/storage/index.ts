// Placeholder until the session store lands; keeps importers compiling.
export const Storage = {
  setGlobal(_key: string, _value: unknown): void {},
};

// The protocols of production and test hosts: first-load settings.

const protocols = { production: 'https', test: 'http' };

/** Set once at start-up: the protocol of production hosts and that of test hosts. */
export function setProtocols(settings: { production?: string; test?: string }): void {
  if (settings.production) protocols.production = settings.production;
  if (settings.test) protocols.test = settings.test;
}

export function getProtocols(): { production: string; test: string } {
  return { ...protocols };
}

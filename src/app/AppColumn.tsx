import type { ReactNode } from 'react';

/** On a phone the app is the screen: no column. */
export function AppColumn({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

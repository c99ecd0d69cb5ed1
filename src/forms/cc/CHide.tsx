export interface CHideProps {
  value?: unknown;
  onChange?: (value: unknown) => void;
  [prop: string]: unknown;
}

/** Holds a value in a form without drawing anything. */
export function CHide(_props: CHideProps): null {
  return null;
}

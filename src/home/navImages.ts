import type { ImageURISource } from 'react-native';

// As files, not data addresses in the script: a picture is fetched when first drawn.
const files = import.meta.glob<string>('/modules/qv-art/nav/*.png', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

/** A picture of the image package's nav/ folder by file name ("home2"); none for a missing file. */
export function navImage(name: string): ImageURISource | undefined {
  // The dev server hands the query back on the address; the file is the same without it.
  const uri = files[`/modules/qv-art/nav/${name}.png`]?.split('?')[0];
  return uri ? { uri } : undefined;
}

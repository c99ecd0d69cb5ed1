// The two branding logos: pictures of the image package (modules/qv-art/icons/).

/** A logo as an image source: the address of its picture. */
export interface LogoSource {
  uri: string;
}

const ICONS_DIR = '/modules/qv-art/icons/';

// As files, not data addresses in the script: a logo is fetched only when it is drawn.
const files = import.meta.glob<string>('/modules/qv-art/icons/*.png', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

function logo(name: string): LogoSource {
  // The dev server hands the query back on the address; the file is the same without it.
  const uri = files[`${ICONS_DIR}${name}.png`]?.split('?')[0];
  if (!uri) throw new Error(`the image package has no logo ${name}.png`);
  return Object.freeze({ uri });
}

/** The product's logo: the default branding. */
export const velmarLogo: LogoSource = logo('velmar');
/** The logo of the tenant with a branding of its own. */
export const brisoltLogo: LogoSource = logo('brisolt');

// The two branding logos, drawn inline so they need no asset pipeline.
export interface LogoSource {
  uri: string;
}

function badge(letter: string, colour: string): LogoSource {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="24" fill="${colour}"/>` +
    `<text x="60" y="82" font-family="Arial,Helvetica,sans-serif" font-size="64" font-weight="bold" ` +
    `fill="#ffffff" text-anchor="middle">${letter}</text></svg>`;
  return { uri: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg) };
}

export const velmarLogo: LogoSource = badge('V', '#2095F2');
export const brisoltLogo: LogoSource = badge('B', '#078f41');

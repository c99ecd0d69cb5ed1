import { useEffect, useState } from 'react';

/** The stand-in's mail fixture as text, or null while it loads. */
export function useMailHtml(): string | null {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    void fetch('/demo/mail.html')
      .then((res) => res.text())
      .then(setHtml);
  }, []);
  return html;
}

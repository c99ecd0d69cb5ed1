// Cleaned HTML drawn as native text: blocks as lines, bold and italic runs, links reported by
// address. Nothing is loaded (pictures are left out) and nothing runs.
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface HtmlTextProps {
  /** HTML already cleaned. */
  html: string;
  /**
   * Without it links keep their style but take no press.
   */
  onLinkPress?: (url: string) => void;
  /** Adjusts each text node's text before it is drawn. */
  alterText?: (text: string) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const BLOCKS = new Set([
  'P',
  'DIV',
  'LI',
  'UL',
  'OL',
  'TR',
  'TABLE',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'BLOCKQUOTE',
  'PRE',
  'SECTION',
  'ARTICLE',
  'HEADER',
  'FOOTER',
]);
/**
 * Dropped with everything inside them, so the text of a script or style never shows.
 */
const SKIPPED = new Set(['IMG', 'STYLE', 'SCRIPT', 'TEMPLATE', 'SVG', 'MATH', 'NOSCRIPT', 'HEAD', 'TITLE']);

interface Walk {
  onLinkPress?: (url: string) => void;
  alterText: (text: string) => string;
  /**
   * Counter shared by the whole walk: each drawn node takes the next number, so no two siblings
   * have the same key.
   */
  key: number;
}

function draw(node: Node, walk: Walk): ReactNode {
  const key = walk.key++;
  if (node.nodeType === 3) {
    // An empty result draws nothing, so `alterText` can remove a text node.
    const text = walk.alterText(node.textContent ?? '');
    return text ? text : null;
  }
  // Anything that is neither text (3) nor an element (1), such as a comment, is left out.
  if (node.nodeType !== 1) return null;
  const el = node as Element;
  // Upper-cased because SVG and MathML elements keep lower-case tag names even in an HTML
  // document.
  if (SKIPPED.has(el.tagName.toUpperCase())) return null;
  const tag = el.tagName.toUpperCase();
  if (tag === 'BR') return '\n';
  const children = Array.from(el.childNodes, (child) => draw(child, walk));
  const inner = <Fragment key={key}>{children}</Fragment>;
  if (tag === 'A') {
    const href = el.getAttribute('href');
    const press = href && walk.onLinkPress ? () => walk.onLinkPress?.(href) : undefined;
    return (
      <Text key={key} style={styles.link} onPress={press} role="link">
        {children}
      </Text>
    );
  }
  if (tag === 'B' || tag === 'STRONG')
    return (
      <Text key={key} style={styles.bold}>
        {children}
      </Text>
    );
  if (tag === 'I' || tag === 'EM')
    return (
      <Text key={key} style={styles.italic}>
        {children}
      </Text>
    );
  // Breaks go on both sides without a look at the neighbours; `tidy` merges the extras.
  // `<p>a</p><p>b</p>` gives break, a, break, break, b, break, and ends as a, break, b.
  if (BLOCKS.has(tag)) return <Fragment key={key}>{['\n', inner, '\n']}</Fragment>;
  return inner;
}

/** Collapses the line breaks that blocks leave around each other, and those at either end. */
function tidy(nodes: ReactNode[]): ReactNode[] {
  const flat: ReactNode[] = [];
  const push = (n: ReactNode) => {
    if (n === null || n === undefined || n === false) return;
    // Skips a break at the start or right after another, so two BR in a row also count as one.
    if (n === '\n' && (flat.length === 0 || flat[flat.length - 1] === '\n')) return;
    flat.push(n);
  };
  const walk = (n: ReactNode) => {
    // Opens arrays and fragments only. A link, bold or italic element is pushed whole, so breaks
    // inside it stay as they are.
    if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'type' in n && n.type === Fragment) {
      walk((n.props as { children?: ReactNode }).children);
    } else push(n);
  };
  nodes.forEach(walk);
  while (flat[flat.length - 1] === '\n') flat.pop();
  return flat;
}

/**
 * One constant function, so the default keeps its identity between renders and the memo below
 * holds.
 */
const keepText = (text: string) => text;

/** One text block of the HTML; a link's press gives its address. */
export function HtmlText({ html, onLinkPress, alterText = keepText, style, testID }: HtmlTextProps) {
  // Parses again when any of the three inputs changes; a caller passing a new inline function on
  // each render loses the memo.
  const content = useMemo(() => {
    // Where the platform has no `DOMParser`, the string is drawn as it came, tags included.
    if (typeof DOMParser === 'undefined') return [html];
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const walk: Walk = { onLinkPress, alterText, key: 0 };
    return tidy(Array.from(doc.body.childNodes, (n) => draw(n, walk)));
  }, [html, onLinkPress, alterText]);
  return (
    <Text style={style} testID={testID}>
      {content.map((n, i) => (
        <Fragment key={i}>{n}</Fragment>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#1a73e8' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});

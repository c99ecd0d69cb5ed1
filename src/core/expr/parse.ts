import jsep from 'jsep';
import jsepAssignment from '@jsep-plugin/assignment';
import jsepNew from '@jsep-plugin/new';
import jsepObject from '@jsep-plugin/object';
import jsepRegex from '@jsep-plugin/regex';

// The conditional operator is part of jsep itself; these add what layouts also write.
jsep.plugins.register(jsepRegex, jsepObject, jsepAssignment, jsepNew);

/** The parsed forms the evaluator knows; anything else is refused when it is reached. */
export type Node =
  | { type: 'Compound'; body: Node[] }
  | { type: 'SequenceExpression'; expressions: Node[] }
  | { type: 'Identifier'; name: string }
  | { type: 'Literal'; value: boolean | number | string | RegExp | null; raw: string }
  | { type: 'ThisExpression' }
  | { type: 'ArrayExpression'; elements: (Node | null)[] }
  | { type: 'ObjectExpression'; properties: Node[] }
  | { type: 'Property'; computed: boolean; key: Node; value?: Node; shorthand: boolean }
  | { type: 'MemberExpression'; computed: boolean; object: Node; property: Node; optional?: boolean }
  | { type: 'CallExpression'; callee: Node; arguments: Node[]; optional?: boolean }
  | { type: 'NewExpression'; callee: Node; arguments: Node[] }
  | { type: 'UnaryExpression'; operator: string; argument: Node; prefix: boolean }
  | { type: 'BinaryExpression'; operator: string; left: Node; right: Node }
  | { type: 'AssignmentExpression'; operator: string; left: Node; right: Node }
  | { type: 'UpdateExpression'; operator: '++' | '--'; argument: Node; prefix: boolean }
  | { type: 'ConditionalExpression'; test: Node; consequent: Node; alternate: Node };

// Visibility rules and text widgets evaluate the same few texts again on every change they
// observe; parsing each once is enough. Trees are never changed after parsing.
const CACHE_LIMIT = 500;
const cache = new Map<string, Node>();

/** The tree of a text; jsep's own error (with its position) when the text does not parse. */
export function parse(text: string): Node {
  const hit = cache.get(text);
  if (hit) return hit;
  const node = jsep(text) as unknown as Node;
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(text, node);
  return node;
}

/** A parsed piece of tagged text: plain text, or an element with attributes and children. */
export type MarkupNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; name: string; attributes: Readonly<Record<string, string>>; children: MarkupNode[] };

const tagPattern = /<(\/?)([A-Za-z][\w-]*)((?:\s+[\w-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
const attributePattern = /([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

const entities: Readonly<Record<string, string>> = {
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
  '&amp;': '&',
};

function decodeEntities(text: string): string {
  return text.replace(/&(lt|gt|quot|apos|amp);/g, (entity: string) => entities[entity] ?? entity);
}

function readAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of source.matchAll(attributePattern)) {
    const name = match[1];
    if (name) attributes[name] = decodeEntities(match[2] ?? match[3] ?? '');
  }
  return attributes;
}

/**
 * Parses text with XML-like tags (`<link href="...">x</link>`, `<PVDollar/>`). Markup that does
 * not parse (a stray or mismatched closing tag) stays as plain text, so a bad translation never
 * hides the words around it.
 */
export function parseMarkup(source: string): MarkupNode[] {
  const root: MarkupNode[] = [];
  const stack: { name: string; children: MarkupNode[] }[] = [];
  const current = () => stack[stack.length - 1]?.children ?? root;
  const pushText = (text: string) => {
    if (text.length === 0) return;
    const siblings = current();
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };

  let index = 0;
  for (const match of source.matchAll(tagPattern)) {
    const at = match.index ?? 0;
    pushText(decodeEntities(source.slice(index, at)));
    index = at + match[0].length;
    const [raw, closing, name = '', attributeSource = '', selfClosing] = match;
    if (closing) {
      const open = stack[stack.length - 1];
      if (open?.name !== name) {
        pushText(raw);
        continue;
      }
      stack.pop();
      continue;
    }
    const element: Extract<MarkupNode, { kind: 'element' }> = {
      kind: 'element',
      name,
      attributes: readAttributes(attributeSource),
      children: [],
    };
    current().push(element);
    if (!selfClosing) stack.push({ name, children: element.children });
  }
  pushText(decodeEntities(source.slice(index)));
  return root;
}

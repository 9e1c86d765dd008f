import { DOMParser } from '@xmldom/xmldom';

export type SvgElement = { tag: string; attributes: Record<string, string> };

/**
 * A generated SVG document read strictly (any parser complaint throws), as its outer element's attributes and
 * every element in document order, so tests can check the numbers a drawing was given.
 */
export function svgElements(svg: string): { root: Record<string, string>; elements: SvgElement[] } {
  const fail = (message: unknown) => {
    throw new Error(`SVG does not parse: ${String(message)}`);
  };
  const document = new DOMParser({ errorHandler: { warning: fail, error: fail, fatalError: fail } }).parseFromString(
    svg,
    'image/svg+xml',
  );
  const elements: SvgElement[] = [];
  const visit = (element: Element) => {
    const attributes: Record<string, string> = {};
    for (let index = 0; index < element.attributes.length; index += 1) {
      attributes[element.attributes[index].name] = element.attributes[index].value;
    }
    elements.push({ tag: element.tagName, attributes });
    for (let child = element.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === 1) visit(child as Element);
    }
  };
  visit(document.documentElement as unknown as Element);
  return { root: elements[0].attributes, elements: elements.slice(1) };
}

export type PathCommand = { command: string; args: number[] };

/**
 * The commands of a path's `d` text with their numbers, an implicit repetition of a command written out
 * (`M1 2 3 4` is a move and a line), so tests can check the shape a path draws rather than its text.
 */
export function pathCommands(d: string): PathCommand[] {
  const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const commands: PathCommand[] = [];
  let command = '';
  for (let index = 0; index < tokens.length;) {
    if (/[a-zA-Z]/.test(tokens[index])) command = tokens[index++];
    const arity = ARITY[command.toUpperCase()];
    if (arity === undefined) throw new Error(`Unknown path command ${command}`);
    commands.push({ command, args: tokens.slice(index, index + arity).map(Number) });
    index += arity;
    // coordinates after a move are lines
    if (command === 'M') command = 'L';
    if (command === 'm') command = 'l';
    if (arity === 0 && index < tokens.length && !/[a-zA-Z]/.test(tokens[index])) throw new Error('Numbers after Z');
  }
  return commands;
}

/** The points where the commands of an absolute path end, in order (closing commands add none). */
export function pathEnds(d: string): { x: number; y: number }[] {
  let x = 0;
  let y = 0;
  return pathCommands(d).flatMap(({ command, args }) => {
    if (command !== command.toUpperCase()) throw new Error(`Relative command ${command}`);
    if (command === 'Z') return [];
    if (command === 'H') x = args[0];
    else if (command === 'V') y = args[0];
    else [x, y] = args.slice(-2);
    return [{ x, y }];
  });
}

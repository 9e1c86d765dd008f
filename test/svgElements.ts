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

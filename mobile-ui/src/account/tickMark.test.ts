import { svgElements } from '../../../test/svgElements';
import { tickMarkSvg } from './tickMark';

describe('tickMarkSvg', () => {
  it('draws the 10 × 8 tick as one round-ended stroke in the given colour', () => {
    const { root, elements } = svgElements(tickMarkSvg('#50E5A3'));
    expect(root).toMatchObject({ width: '10', height: '8', viewBox: '0 0 10 8' });
    expect(elements).toEqual([
      {
        tag: 'path',
        attributes: {
          d: 'M1 4.2 3.7 6.8 9 1.2',
          stroke: '#50E5A3',
          'stroke-width': '1.6',
          fill: 'none',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        },
      },
    ]);
  });
});

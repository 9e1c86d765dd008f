/*
 * Renders `Flag` and inspects the native element it produces, covering its three outcomes:
 * nothing, a raster image or a vector drawing.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Flag } from './Flag';

/** The one native element a flag draws. */
function drawn(element: ReactElement): { type: string; props: Record<string, unknown> } {
  return render(element).toJSON() as { type: string; props: Record<string, unknown> };
}

describe('Flag', () => {
  it('draws nothing and takes no room for a country outside the list', () => {
    expect(render(<Flag code="FR" width={25} height={16} />).toJSON()).toBeNull();
  });

  it('covers the box with the packaged picture of a raster flag', () => {
    const flag = drawn(<Flag code="kz" width={25} height={16} />);
    expect(flag.type).toBe('Image');
    expect(flag.props).toMatchObject({ resizeMode: 'cover', style: { width: 25, height: 16 } });
    // Only the tail of the path is matched, so the folder of the checkout does not matter.
    expect(flag.props.source).toEqual({ testUri: expect.stringMatching(/lobby\/cty-05\.webp$/) });
  });

  it('stretches a vector flag to the box, its own 28.209 × 18 view box filling 25 × 16', () => {
    const flag = drawn(<Flag code="AZ" width={25} height={16} />);
    expect(flag.type).toMatch(/^RNSVGSvgView/);
    // The ratios differ slightly, 28.209 / 18 ≈ 1.567 against 25 / 16 = 1.5625. With `align` other
    // than none the drawing would keep its own ratio and leave part of the box bare.
    expect(flag.props).toMatchObject({ bbWidth: 25, bbHeight: 16, vbWidth: 28.209, vbHeight: 18, align: 'none' });
  });

  it('draws at 28 × 18 unless told otherwise', () => {
    expect(drawn(<Flag code="ru" />).props).toMatchObject({ bbWidth: 28, bbHeight: 18, align: 'none' });
  });
});

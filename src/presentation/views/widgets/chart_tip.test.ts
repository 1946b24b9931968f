import { tipPlace } from '@/presentation/views/widgets/chart_tip';

describe('tipPlace', () => {
  // A chart 400 wide and 160 tall; a tip box is 220 wide.
  it.each([
    ['the first bar, moved in from the left', 20, 100, 0, 'flex-start'],
    ['a middle bar, centred over it', 200, 100, 90, 'center'],
    ['the last bar, moved in from the right', 390, 100, 180, 'flex-end'],
    ['a bar on the chart floor', 200, 160, 90, 'center'],
  ] as const)('%s', (_, centre, top, left, align) => {
    const place = tipPlace(centre, top, 400, 160);
    expect(place).toEqual({ left, width: 220, bottom: 160 - top + 6, align });
    expect(place.left + place.width).toBeLessThanOrEqual(400);
  });

  it('narrows to a chart narrower than a tip', () => {
    expect(tipPlace(50, 80, 150, 96)).toMatchObject({ left: 0, width: 150 });
  });
});

/*
 * Checks the loading placeholders from the counting rule up to the finished lists, then the random
 * tile lengths and the shimmer timing. The lists draw nothing until a layout event tells them
 * their height, so those tests mount first, send the event, and count afterwards. Chance is taken
 * out by mocking Math.random, which is restored after each test that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, View } from 'react-native';

import { generateSkeletonList, skeletonItemCount } from './generateList';
import { Bone, SHIMMER_HALF_MS, Skeleton } from './Skeleton';
import { SkeletonComponentTile, randomEndPadding } from './SkeletonComponents';
import {
  SkeletonAppointmentCardList,
  SkeletonDoctorCardList,
  SkeletonListTiles,
  SkeletonListTilesWithIcon,
} from './SkeletonLists';

describe('skeletonItemCount', () => {
  // The last row holds the rule for no space: a zero height gives no items.
  it.each([
    [120, 600, 5],
    [120, 660, 6], // 5.5 rounds up
    [120, 650, 5],
    [24, 100, 4],
    [82, 0, 0],
  ])('items of %i in %i points: %i', (itemHeight, available, count) => {
    expect(skeletonItemCount(itemHeight, available)).toBe(count);
  });
});

describe('generateSkeletonList', () => {
  it('follows every item with its 16-point gap', () => {
    const list = generateSkeletonList(24, 100, () => <View testID="item" />);
    render(<View>{list}</View>);
    expect(screen.getAllByTestId('item')).toHaveLength(4);
    // Neither the wrapper nor the items have a style here, so a height of 16 picks out the gaps
    // alone. 100 / 24 ≈ 4.2 gives four items, hence four gaps.
    const gaps = screen
      .UNSAFE_getAllByType(View)
      .filter(
        (node: { props: { style?: { height?: number } } }) => node.props.style?.height === 16,
      );
    expect(gaps).toHaveLength(4);
  });
});

/** Lays the list out in `height` points, as its parent would. */
function layOut(height: number) {
  // The test renderer computes no layout, so the list learns its height from this event alone.
  fireEvent(screen.getByTestId('skeleton-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

describe('the ready-made lists fill the height they are given', () => {
  // Each height is divided by the list's own item height: 500 / 82 ≈ 6.1 gives 6 appointment
  // cards, and 240 / 24 gives exactly 10 tiles with an icon.
  it.each([
    {
      name: 'doctor cards',
      List: SkeletonDoctorCardList,
      itemId: 'skeleton-doctor-card',
      height: 660,
      count: 6,
    },
    {
      name: 'doctor cards',
      List: SkeletonDoctorCardList,
      itemId: 'skeleton-doctor-card',
      height: 600,
      count: 5,
    },
    {
      name: 'appointment cards',
      List: SkeletonAppointmentCardList,
      itemId: 'skeleton-appointment-card',
      height: 500,
      count: 6,
    },
    { name: 'tiles', List: SkeletonListTiles, itemId: 'skeleton-tile', height: 100, count: 4 },
    {
      name: 'tiles with an icon',
      List: SkeletonListTilesWithIcon,
      itemId: 'skeleton-tile',
      height: 240,
      count: 10,
    },
  ])('$count $name in $height points', ({ List, itemId, height, count }) => {
    render(<List />);
    expect(screen.queryAllByTestId(itemId)).toHaveLength(0);
    act(() => layOut(height));
    expect(screen.getAllByTestId(itemId)).toHaveLength(count);
  });
});

describe('random-length tiles', () => {
  afterEach(() => jest.restoreAllMocks());

  // Half of 390 is 195, and the product is rounded down: 0.5 × 195 = 97.5 gives 97, and 0.9999 ×
  // 195 ≈ 194.98 gives 194.
  it.each([
    [0, 0],
    [0.5, 97],
    [0.9999, 194],
  ])(
    'a draw of %d pulls the end in by %i of at most 194 points on a 390-point screen',
    (draw, padding) => {
      jest.spyOn(Math, 'random').mockReturnValue(draw);
      expect(randomEndPadding(390)).toBe(padding);
    },
  );

  const endPadding = () =>
    screen.getAllByTestId('skeleton-tile').map((tile) => tile.props.style[1].paddingEnd);

  it('differ side by side, and a tile made again gets a new length', () => {
    // One draw per tile: the first two go to the pair, and 0.3 is left for the tile made later. A
    // tile that drew again while mounted would use up 0.3 too early.
    const draws = [0.1, 0.6, 0.3];
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    const view = render(
      <View>
        <SkeletonComponentTile barHeight={24} randomLength />
        <SkeletonComponentTile barHeight={24} randomLength />
      </View>,
    );
    const [first, second] = endPadding();
    expect(first).not.toBe(second);

    // The new key makes React mount a fresh tile instead of keeping the first one with its length.
    view.rerender(
      <View>
        <SkeletonComponentTile key="again" barHeight={24} randomLength />
      </View>,
    );
    const halfScreen = Math.round(Dimensions.get('window').width / 2);
    expect(endPadding()).toEqual([Math.floor(0.3 * halfScreen)]);
  });

  it('a fixed-length tile fills the row', () => {
    render(<SkeletonComponentTile barHeight={16} />);
    expect(endPadding()).toEqual([0]);
  });
});

describe('Skeleton', () => {
  it('runs one second each way', () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <Skeleton>
        <Bone testID="bone" />
      </Skeleton>,
    );
    // The calls are recorded as the animation is set up, so no time has to pass before reading
    // them.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, SHIMMER_HALF_MS],
      [0, SHIMMER_HALF_MS],
    ]);
    jest.useRealTimers();
  });
});

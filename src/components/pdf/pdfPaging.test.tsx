/*
 * Checks the two halves of paging through a document: a strip that turns scroll offsets into page
 * numbers, and a zoom calculator that turns gestures into a bounded scale. The strip is rendered
 * and fed layout and scroll events by hand, while the zoom is plain arithmetic and needs no
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PdfPageStrip } from './PdfPageStrip';
import { MAX_PAGE_ZOOM, PageZoom } from './pdfZoom';

describe('PdfPageStrip', () => {
  const setup = () => {
    const onPageChange = jest.fn();
    render(
      <PdfPageStrip
        testID="strip"
        pageCount={3}
        page={1}
        scrollEnabled
        onPageChange={onPageChange}
        renderPage={(page, size) => <Text key={page} style={size}>{`page ${page}`}</Text>}
      />,
    );
    const strip = screen.getByTestId('strip');
    // No real layout happens in tests, so the size is sent by hand. A width of 300 puts the pages
    // at offsets 0, 300 and 600.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 300, height: 500 } } });
    const swipeTo = (x: number) =>
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 } } });
    return { onPageChange, swipeTo };
  };

  it('tells the page it settles on after each swipe, once per page, within the document', () => {
    const { onPageChange, swipeTo } = setup();
    expect(screen.getByText('page 3')).toBeOnTheScreen();
    // Half a page is not yet the next one; past it, it is.
    swipeTo(140);
    expect(onPageChange).not.toHaveBeenCalled();
    swipeTo(160);
    swipeTo(300);
    swipeTo(600);
    swipeTo(900);
    swipeTo(0);
    // 160 / 300 is past half, giving page 2, and 300 is still page 2, so it is not told again. 600
    // gives page 3, 900 lies beyond the last page and adds nothing, and 0 returns to page 1.
    expect(onPageChange.mock.calls).toEqual([[2], [3], [1]]);
  });
});

describe('PageZoom', () => {
  // Each gesture returns the scale of its last step. The second pinch starts from 2, so 2 × 125 /
  // 100 = 2.5; one wheel step of -400 multiplies by e², about 7.4, and is already cut to 3.
  it.each<[string, (zoom: PageZoom) => number, number]>([
    ['a pinch spread ten times stops at the bound', (z) => (z.pinchStart(50), z.pinchMove(500)), 3],
    ['a pinch together stops at the fitted size', (z) => (z.pinchStart(200), z.pinchMove(20)), 1],
    ['a pinch scales by the spread', (z) => (z.pinchStart(100), z.pinchMove(150)), 1.5],
    [
      'a second pinch goes on from the first',
      (z) => (
        z.pinchStart(100),
        z.pinchMove(200),
        z.pinchEnd(),
        z.pinchStart(100),
        z.pinchMove(125)
      ),
      2.5,
    ],
    ['a move outside a pinch changes nothing', (z) => z.pinchMove(400), 1],
    [
      'wheeling in far stops at the bound',
      (z) => [...Array(20)].reduce<number>(() => z.wheel(-400), 1),
      3,
    ],
    ['wheeling out stops at the fitted size', (z) => (z.wheel(-200), z.wheel(2000)), 1],
    ['a double click zooms in', (z) => z.toggle(), 2],
    ['a second double click fits it again', (z) => (z.toggle(), z.toggle()), 1],
  ])('%s', (_, gesture, scale) => {
    const zoom = new PageZoom();
    expect(gesture(zoom)).toBeCloseTo(scale);
    expect(zoom.scale).toBeLessThanOrEqual(MAX_PAGE_ZOOM);
  });
});

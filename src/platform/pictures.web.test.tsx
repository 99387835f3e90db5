// The browser's drawing of the app's icons, gradients and pictures (the web build has no image
// or SVG library on the home's path, so these are the elements the customer sees).
import { registerAsset } from '@react-native/assets-registry/registry';
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HouseIcon } from '@/components/icons';

import { pictureUri, VYMImage } from './image.web';
import { Defs, LinearGradient, Rect, Stop, Svg } from './svg.web';

/**
 * Set by `draw` and unmounted after each test, so that one drawing's effects don't run on into the
 * next test. It stays undefined in the tests that only call `pictureUri`.
 */
let root: Root | undefined;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = undefined;
});

/** Draws `element` into a page of its own. */
async function draw(element: ReactElement): Promise<HTMLElement> {
  // The host is never attached to the document, so the tests must search the returned element;
  // `document.querySelector` would find nothing.
  const host = document.createElement('div');
  root = createRoot(host);
  // `act` waits until React has rendered and run its effects, so the host is already filled when
  // it is returned.
  await act(async () => root?.render(element));
  return host;
}

describe('icons and gradients', () => {
  it('draws an icon as decoration that keeps its size and lets touches through', async () => {
    const svg = (await draw(<HouseIcon size={30} color="#123456" />)).querySelector('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['30', '30']);
    // The size changes only the outer box: the drawing keeps its 24-unit grid, so at size 30 each
    // unit is 1.25 pixels wide.
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    // With a shrink of 0 a crowded flex row can't squeeze the icon below its 30 pixels.
    expect(svg?.style.flexShrink).toBe('0');
    expect(svg?.style.pointerEvents).toBe('none');
    expect(svg?.querySelector('path')?.getAttribute('fill')).toBe('#123456');
  });

  it('fills a shape from a gradient of its own stops', async () => {
    const page = await draw(
      <Svg width="100%" height="100%" style={{ position: 'absolute' }}>
        <Defs>
          <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor="#ff0000" />
            <Stop offset={1} stopColor="#0000ff" stopOpacity={0.5} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#fade)" />
      </Svg>,
    );
    // The caller's style has to reach the svg element itself, or the gradient would take up room
    // in the layout instead of lying under the content.
    expect(page.querySelector('svg')?.style.position).toBe('absolute');
    expect(page.querySelector('svg > defs > linearGradient#fade')?.getAttribute('y2')).toBe('1');
    // Attributes read back as text, so offset 0 becomes '0'. The first stop sets no opacity and
    // must have no such attribute, hence null.
    const stops = [...page.querySelectorAll('stop')].map((s) =>
      ['offset', 'stop-color', 'stop-opacity'].map((a) => s.getAttribute(a)),
    );
    expect(stops).toEqual([
      ['0', '#ff0000', null],
      ['1', '#0000ff', '0.5'],
    ]);
    // The fill finds its gradient by id, so this text and the `#fade` id checked above have to
    // agree.
    expect(page.querySelector('rect')?.getAttribute('fill')).toBe('url(#fade)');
  });
});

describe('pictures', () => {
  // The last three rows have nothing to show and must give undefined; the number stands for a
  // bundled picture that was never registered.
  it.each([
    ['an address', { uri: 'https://cdn.test/a.png' }, 'https://cdn.test/a.png'],
    ['an address as text', 'https://cdn.test/b.png', 'https://cdn.test/b.png'],
    ['an empty address', { uri: '' }, undefined],
    ['nothing', undefined, undefined],
    ['an unknown bundled picture', 99999, undefined],
  ])('resolves %s', (_case, source, uri) => {
    expect(pictureUri(source)).toBe(uri);
  });

  it('resolves a bundled picture to its file at the nearest scale', () => {
    // Registering returns the numeric id by which a bundled picture is passed as a source.
    const at = (scales: number[]) =>
      registerAsset({ httpServerLocation: '/assets/img', name: 'logo', type: 'png', scales });
    // jsdom's screen has one pixel per point.
    expect(pictureUri(at([1]))).toBe('/assets/img/logo.png');
    expect(pictureUri(at([2, 3]))).toBe('/assets/img/logo@2x.png');
  });

  it('shows the picture with its name and fit; a decoration is hidden from the screen reader', async () => {
    const named = await draw(
      <VYMImage
        source={{ uri: 'https://cdn.test/card.png' }}
        contentFit="contain"
        accessibilityLabel="ID card"
        testID="card"
      />,
    );
    // The test id sits on an element around the picture, so the img is looked up inside it.
    const img = named.querySelector<HTMLImageElement>('[data-testid="card"] img');
    expect([img?.src, img?.alt, img?.style.objectFit]).toEqual([
      'https://cdn.test/card.png',
      'ID card',
      'contain',
    ]);
    // A picture with a name must not be hidden at any level, or the screen reader would skip the
    // name.
    expect(named.querySelector('[aria-hidden]')).toBeNull();

    const decoration = await draw(
      <VYMImage source={{ uri: 'https://cdn.test/tick.png' }} importantForAccessibility="no" />,
    );
    // No `contentFit` is given here, so this also pins the default fit, 'cover'.
    expect(
      decoration.querySelector<HTMLImageElement>('[aria-hidden="true"] img')?.style.objectFit,
    ).toBe('cover');
    expect((await draw(<VYMImage source={undefined} />)).querySelector('img')).toBeNull();
  });

  it('tells its screen when the picture could not be shown', async () => {
    const onError = jest.fn();
    const page = await draw(
      <VYMImage source={{ uri: 'https://cdn.test/gone.png' }} onError={onError} />,
    );
    // The browser's error event is sent by hand, so the test needs no network. It is wrapped in
    // `act` so that any state change it causes is finished before the check.
    await act(async () => page.querySelector('img')?.dispatchEvent(new Event('error')));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
